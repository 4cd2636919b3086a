// Toast, modal, action sheet and loading indicator. Vant draws them; the kit passes
// every visible text itself and keeps them inside the phone frame.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant/es/toast/function-call'
import { showDialog as vantDialog } from 'vant/es/dialog/function-call'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import successIcon from '../static/kit/toast-success.svg'
import errorIcon from '../static/kit/toast-error.svg'
import { getFrameElement } from './device'

/**
 * Looked up at each call, so a dialog opens in the frame set at that moment, or in the body while
 * there is none.
 */
const teleport = (): HTMLElement | string => getFrameElement() ?? 'body'

export interface ToastOptions {
  title: string
  /** "success" (default), "error", "loading" or "none". */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** A picture address shown instead of the icon. */
  image?: string
  mask?: boolean
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

/**
 * The timer and the flag below serve toast and loading indicator alike, as both are drawn by the
 * one Vant toast.
 */
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastOpen = false

/**
 * Vant gets a duration of 0, which means it never closes by itself; the kit's own timer does the
 * closing, so that `toastOpen` changes together with the screen.
 */
export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  const duration = opts.duration ?? 1500
  const common = {
    message: opts.title,
    forbidClick: !!opts.mask,
    duration: 0,
    position: opts.position === 'top' || opts.position === 'bottom' ? opts.position : 'middle',
    teleport: teleport(),
    className: 'kit-toast',
  } as const
  // The "loading" icon wins over a picture, and a picture wins over the other icons.
  if (icon === 'loading') showLoadingToast(common)
  else if (opts.image) vantToast({ ...common, icon: opts.image })
  else if (icon === 'none') vantToast({ ...common, type: 'text' })
  else vantToast({ ...common, icon: icon === 'error' ? errorIcon : successIcon })
  toastOpen = true
  // Without this an earlier toast's timer would close the new one: with 1500 ms each, a second
  // toast shown at 1000 would vanish at 1500 instead of 2500.
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
  // Vant is called only when something is open, so hiding twice or with nothing shown does no
  // harm.
  if (toastOpen) closeToast()
  toastOpen = false
}

export function isToastShowing(): boolean {
  // Also true while the loading indicator is up.
  return toastOpen
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  // Stops a running toast's timer from closing the indicator. No new timer is set, so it stays
  // until it is hidden or a later toast takes its place.
  if (toastTimer) clearTimeout(toastTimer)
  showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, teleport: teleport(), className: 'kit-loading' })
  toastOpen = true
}

/**
 * Closes whichever of the two is showing, so it also ends a toast that has replaced the indicator.
 */
export const hideLoading = hideToast

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal with confirm and cancel; resolves with which one closed it. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  // Vant's promise resolves on confirm and rejects on cancel. Both become a plain result, so
  // callers test a field and need no catch.
  try {
    await vantDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor ?? '#576B95',
      cancelButtonText: opts.cancelText ?? '取消',
      cancelButtonColor: opts.cancelColor ?? '#000000',
      teleport: teleport(),
      className: 'kit-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetResult {
  tapIndex: number
}

/** An action sheet over a list of texts; rejects when cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    // The sheet gets its own element inside the frame, so removing that element later takes
    // everything it drew along.
    const host = document.createElement('div')
    ;(getFrameElement() ?? document.body).appendChild(host)
    const show = ref(true)
    // One closing can be reported by more than one event, as a cancel comes both as onCancel and
    // as the change of `show`. The first report decides and the rest are ignored, so the teardown
    // runs once.
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      // An index of 0 or more is a row in `itemList`; -1 stands for every way of closing without a
      // choice.
      if (index >= 0) resolve({ tapIndex: index })
      else reject(new Error('showActionSheet:fail cancel'))
      // The app stays mounted for 300 ms so that the sheet can slide out. `app` is declared
      // further down, but this callback runs only after it has been assigned.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          teleport: host,
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
