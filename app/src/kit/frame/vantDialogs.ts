// Vant's toast, dialog and action sheet with their styles: loaded on first use, so the
// first paint does not wait for them.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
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

export { vantToast, closeToast, showLoadingToast, showDialog }

export function mountActionSheet(
  host: HTMLElement,
  opts: { itemList: string[]; itemColor?: string; title?: string },
  finish: (index: number) => void,
): { close(): void; unmount(): void } {
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        title: opts.title,
        actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
        cancelText: '取消',
        teleport: host,
        // The widget announces its closing before the chosen item (that comes a tick
        // later), so it must not close itself on a tap: the choice closes it. Every
        // closing it announces is then a cancel (the mask, "取消", the back key).
        closeOnClickAction: false,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(-1)
        },
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      }),
  })
  app.mount(host)
  return {
    close: () => (show.value = false),
    unmount: () => app.unmount(),
  }
}
