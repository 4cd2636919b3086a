export { checkPassword, createSession, endSession, hashPassword, hashPasswordAsync, resolveSession, SCRYPT, setHashConcurrency, type Verdict } from './auth.ts'
export { createUser, loginReply, newPassword, userByMobile, userInfo } from './users.ts'
export { checkNumberFor, consumeCode, sendCode, smsAction, smsCode, verifyCode } from './sms.ts'
export { checkPasswordTry, reservePasswordTry } from './limits.ts'
