// Accounts: log-in, SMS codes and the user record.

/** Back-end endpoints of the accounts. */
export const AccountEndpoints = {
  sendSms: 'requestSms/sendsms',
  checkMobile: 'login/check_mobile',
  checkCode: 'login/check_code',
  login: 'login/login',
  oauthLogin: 'login/oauthlogin',
  oauthBind: 'login/oauthbind',
  register: 'login/register',
  forget: 'login/forget',
  interest: 'login/interest',
  saveInterest: 'user/saveinterest',
  service: 'common/service',
} as const

/** What an SMS code is for (the `action` of the SMS endpoints). */
export const SmsAction = {
  login: 'login',
  register: 'register',
  forget: 'forget',
  loginbing: 'loginbing',
  replace: 'replace',
  paypwd: 'paypwd',
  happinesscard: 'happinesscard',
  wallet: 'wallet',
} as const

/** The user record of the log-in replies, kept under userInfo. */
export interface UserInfo {
  id: number
  nickname: string
  avatar: string
  mobile: string
  referral_code: string
  /** Chosen tag titles; empty ("" or []) when none was chosen. */
  interest?: string[] | string
  is_register?: number | string
  default_pass?: number | string
  [key: string]: unknown
}

/** One tag of login/interest. */
export interface InterestTag {
  id: number
  title: string
  is_select: boolean
}
