export { ApiError, badRequest, Codes, notFound } from './errors.ts'
export { f, parse, z } from './validate.ts'
export { addDays, ageOn, chinaDate, chinaDateTime, chinaDayStart, isDateText, weekText } from './chinaTime.ts'
export { DisplayNames } from './names.ts'
export { ownStoreAddress, storeFile, storePath } from './uploads.ts'
// Last: the frame reads sessions from accounts, whose modules use the helpers above as they load.
export { Api, Ctx } from './api.ts'
