import { afterAll, afterEach, beforeEach } from 'vitest'
import { dialogsLoading } from '@/kit/frame/dialogs'
import { pagesLoading } from '@/kit/frame/pages'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  document.body.innerHTML = ''
})

// Code a test started loading (the dialog widgets, pages fetched ahead) finishes
// loading: a module graph must not still be loading when the environment is torn down.
afterAll(() => Promise.all([dialogsLoading(), pagesLoading()]))
