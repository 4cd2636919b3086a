// Toast, modal, action sheet and loading indicator. Vant draws them; the kit passes
// every visible text itself and keeps them inside the phone frame. Vant is loaded on
// first use (and soon after start), so the first paint does not wait for it.
import successIcon from '../../static/kit/toast-success.svg'
import errorIcon from '../../static/kit/toast-error.svg'
import { getFrameElement } from '../standins/device'

type Vant = typeof import('./vantDialogs')
let vant: Promise<Vant> | null = null
/** Loads the dialog widgets; called ahead of need once the app has painted. */
export const loadDialogs = (): Promise<Vant> =>
  (vant ??= import('./vantDialogs').catch((e: unknown) => {
    // Not fetched (the server away): the next dialog tries again.
    vant = null
    throw e
  }))
/** The dialog widgets' load if one has started (tests wait for it before tearing down). */
export const dialogsLoading = (): Promise<unknown> => vant ?? Promise.resolve()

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

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastOpen = false
// Each show or hide takes a turn; a show whose widgets arrive after a later turn is dropped.
let turn = 0

function whenLoaded(fn: (v: Vant) => void, offline: () => void = () => undefined): void {
  const mine = ++turn
  loadDialogs().then(
    (v) => {
      if (mine === turn) fn(v)
    },
    () => {
      if (mine === turn) offline()
    },
  )
}

let plain: HTMLElement | null = null
/**
 * A toast drawn without the dialog widgets, for when their code cannot be fetched: the
 * server being away is just when "系统繁忙，请稍后重试" must still be read.
 */
function plainToast(text: string, duration: number): void {
  plain?.remove()
  const el = document.createElement('div')
  el.className = 'kit-toast kit-toast--plain'
  el.setAttribute('role', 'alert')
  el.textContent = text
  el.style.cssText = 'position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;pointer-events:none'
  ;(getFrameElement() ?? document.body).appendChild(el)
  plain = el
  setTimeout(() => {
    el.remove()
    if (plain === el) plain = null
  }, duration)
}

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
  toastOpen = true
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(hideToast, duration)
  whenLoaded(
    (v) => {
      if (icon === 'loading') v.showLoadingToast(common)
      else if (opts.image) v.vantToast({ ...common, icon: opts.image })
      else if (icon === 'none') v.vantToast({ ...common, type: 'text' })
      else v.vantToast({ ...common, icon: icon === 'error' ? errorIcon : successIcon })
    },
    () => plainToast(opts.title, duration),
  )
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
  if (!toastOpen) return
  toastOpen = false
  whenLoaded((v) => v.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastOpen = true
  whenLoaded((v) => v.showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, teleport: teleport(), className: 'kit-loading' }))
}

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
  const v = await loadDialogs()
  try {
    await v.showDialog({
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
export async function showActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult> {
  const v = await loadDialogs()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(getFrameElement() ?? document.body).appendChild(host)
    let settled = false
    const sheet = v.mountActionSheet(host, opts, (index) => {
      if (settled) return
      settled = true
      sheet.close()
      if (index >= 0) resolve({ tapIndex: index })
      else reject(new Error('showActionSheet:fail cancel'))
      setTimeout(() => {
        sheet.unmount()
        host.remove()
      }, 300)
    })
  })
}
