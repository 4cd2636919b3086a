// What every page with an SMS code shares: the "获取验证码" control (send, then a
// countdown before the next send; the page gives the label form and reads satuts and
// codetext) and the code field that confirms itself at the sixth character.
import { defineComponent } from 'vue'
import { AccountEndpoints } from '../catalogue'

export const RESEND_SECONDS = 60
export const SEND_LABEL = '获取验证码'
export const CODE_LENGTH = 6

/**
 * Reads the code field on each change; at the sixth character the keyboard goes away
 * and the code is confirmed.
 */
export function codeTyped(e: Event, store: (code: string) => void, confirm: () => void): void {
  const el = e.target as HTMLInputElement
  store(el.value)
  if (el.value.length === CODE_LENGTH) {
    el.blur()
    confirm()
  }
}

export function smsCountdown(label: (n: number) => string, start = RESEND_SECONDS) {
  return defineComponent({
    data() {
      return {
        /** true: a code may be sent. */
        satuts: true,
        codetext: SEND_LABEL,
        smsTimer: 0 as ReturnType<typeof setInterval> | 0,
        smsSending: false,
      }
    },
    onUnload() {
      this.stopCountdown()
    },
    methods: {
      /** Sends a code for the action; a tap during the countdown (or the request) does nothing. */
      sendSmsCode(mobile: string, action: string) {
        if (!this.satuts || this.smsSending) return
        this.stopCountdown()
        this.smsSending = true
        this.Common.send({
          path: AccountEndpoints.sendSms,
          method: 'POST',
          params: { mobile, action },
          success: () => this.startCountdown(),
          complete: () => (this.smsSending = false),
        })
      },
      startCountdown() {
        let n = start
        this.satuts = false
        this.codetext = label(n)
        this.smsTimer = setInterval(() => {
          n -= 1
          this.codetext = label(n)
          if (n <= 0) {
            this.stopCountdown()
            this.codetext = SEND_LABEL
            this.satuts = true
          }
        }, 1000)
      },
      stopCountdown() {
        if (this.smsTimer) clearInterval(this.smsTimer)
        this.smsTimer = 0
      },
      /** After a refused code the user may ask for a new one at once. */
      allowResend() {
        this.stopCountdown()
        this.satuts = true
        this.codetext = SEND_LABEL
      },
    },
  })
}
