// The shorter log-in handling of the older log-in, registration and reset pages: the
// record and the user's invitation code, then the token; a reply without a readable
// token logs nobody in.
import { defineComponent } from 'vue'
import { MeRoutes, type UserInfo } from '../catalogue'
import { loginFailed, readAuthToken, storeToken, storeUser } from './login'
import { smsCountdown } from './smsCode'
import { openUrl } from '../helpers'

export function keepLogin(body: UserInfo, header: Record<string, string>): boolean {
  const token = readAuthToken(header)
  if (!token) {
    loginFailed()
    return false
  }
  storeUser(body)
  storeToken(token)
  return true
}

/** The code button of the older pages: "获取验证码", then the seconds and "秒后重新获取". */
export const oldCountdown = smsCountdown((n) => `${n}秒后重新获取`)

/** The older pages' form state and the link to the service agreement. */
export const oldForm = defineComponent({
  mixins: [oldCountdown],
  data() {
    return { mobile: '', code: '', password: '' }
  },
  methods: {
    agreement() {
      openUrl(`/${MeRoutes.asRegards}?type=2`)
    },
  },
})
