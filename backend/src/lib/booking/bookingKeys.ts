// Request keys of the booking endpoints, read loosely as the app sends them (text or
// number, an empty value counting as absent).
import { z } from '../http/index.ts'

const blankToUndefined = (v: unknown) => (v === '' || v === null || v === undefined ? undefined : v)

/** A record id, required. */
export const id = (label: string) =>
  z.preprocess(blankToUndefined, z.coerce.number({ error: `请选择${label}` }).int(`${label}格式不正确`).min(1, `${label}格式不正确`).max(Number.MAX_SAFE_INTEGER, `${label}格式不正确`))

/** A record id that may be absent. */
export const optId = (label: string) => z.preprocess(blankToUndefined, z.coerce.number({ error: `${label}格式不正确` }).int(`${label}格式不正确`).min(0, `${label}格式不正确`).optional())

/** A 1/0 switch that may be absent. */
export const flag = (label: string) => z.preprocess(blankToUndefined, z.coerce.number({ error: `${label}格式不正确` }).int().min(0, `${label}格式不正确`).max(1, `${label}格式不正确`).optional())

/** An amount in yuan. */
export const amount = () =>
  z.preprocess(blankToUndefined, z.coerce.number({ error: '金额格式不正确' }).refine((n) => Number.isFinite(n) && n >= 0 && n < 1e9, '金额格式不正确'))
