// Every controller of the API; each registers its own actions.
import type { Api } from '../lib/api.ts'
import * as common from './common.ts'
import * as weixin from './weixin.ts'
import * as capi from './capi.ts'

export const controllers: ((api: Api) => void)[] = [common.register, weixin.register, capi.register]
