/** A failure the client shows: the HTTP status, a code and a Chinese message. */
export class ApiError extends Error {
  constructor(
    public status: number,
    public code: number,
    message: string,
  ) {
    super(message)
  }
}

export const Codes = {
  invalid: 400,
  notLoggedIn: 21,
  loggedInElsewhere: 22,
  notFound: 404,
  conflict: 409,
} as const

export const badRequest = (message: string) => new ApiError(400, Codes.invalid, message)
export const notFound = (message = '记录不存在') => new ApiError(404, Codes.notFound, message)
export const notLoggedIn = () => new ApiError(401, Codes.notLoggedIn, '您还未登录，请点击确定前往登录')
export const loggedInElsewhere = () => new ApiError(401, Codes.loggedInElsewhere, '您的账号在另一地点登录，已被迫下线')
