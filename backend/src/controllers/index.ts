// Every controller of the API; each registers its own actions.
import type { Api } from '../lib/http/index.ts'
import * as common from './common.ts'
import * as weixin from './weixin.ts'
import * as capi from './capi.ts'
import * as service from './service.ts'
import * as serviceUser from './serviceUser.ts'
import * as serviceProject from './serviceProject.ts'
import * as pension from './pension.ts'
import * as pensionHandle from './pensionHandle.ts'
import * as xcx from './xcx.ts'
import * as messages from './messages.ts'
import * as login from './login.ts'
import * as requestSms from './requestSms.ts'
import * as user from './user.ts'
import * as agreements from './agreements.ts'
import * as userHandle from './userHandle.ts'
import * as orderService from './orderService.ts'
import * as point from './point.ts'
import * as orderServiceHandle from './orderServiceHandle.ts'
import * as happinessCard from './happinessCard.ts'
import * as moment from './moment.ts'
import * as chat from './chat.ts'
import * as discover from './discover.ts'
import * as topic from './topic.ts'
import * as question from './question.ts'
import * as follow from './follow.ts'
import * as orderPayment from './orderPayment.ts'
import * as orderProduct from './orderProduct.ts'
import * as orderProductHandle from './orderProductHandle.ts'
import * as orderPension from './orderPension.ts'
import * as orderOrgHandle from './orderOrgHandle.ts'
import * as demoControl from './demoControl.ts'
import * as life from './life.ts'
import * as product from './product.ts'
import * as business from './business.ts'
import * as vip from './vip.ts'
import * as vipOffline from './vipOffline.ts'
import * as company from './company.ts'
import * as idcard from './idcard.ts'
import * as search from './search.ts'
import * as publicBenefit from './publicBenefit.ts'
import * as university from './university.ts'
import * as special from './special.ts'
import * as org from './org.ts'
import * as orderOrg from './orderOrg.ts'
import * as article from './article.ts'
import * as articleHandle from './articleHandle.ts'
import * as invoice from './invoice.ts'
import * as team from './team.ts'
import * as wallet from './wallet.ts'
import * as landing from './landing.ts'
import * as information from './information.ts'
import * as informationHandle from './informationHandle.ts'
import * as recommendActivity from './recommendActivity.ts'
import * as offerLists from './offerLists.ts'
import * as coupons from './coupons.ts'

/**
 * Importing a controller adds no route; its actions exist only once its function in this list is
 * called with the Api. A new controller therefore needs both an import and an entry here. product
 * has two entries, register and registerMall, and each brings its own share of routes. An import
 * between controllers does not replace an entry: informationHandle uses a helper of information,
 * yet both are listed. Action names do not always follow the module: follow registers
 * Moment/collectList and Discover/recommendUser, although moment and discover are modules too, so
 * search the action name before adding one.
 */
export const controllers: ((api: Api) => void)[] = [
  common.register,
  weixin.register,
  capi.register,
  service.register,
  serviceUser.register,
  serviceProject.register,
  pension.register,
  pensionHandle.register,
  xcx.register,
  messages.register,
  login.register,
  requestSms.register,
  user.register,
  agreements.register,
  userHandle.register,
  orderService.register,
  point.register,
  orderServiceHandle.register,
  happinessCard.register,
  moment.register,
  chat.register,
  discover.register,
  orderPayment.register,
  orderProduct.register,
  orderProductHandle.register,
  orderPension.register,
  orderOrgHandle.register,
  demoControl.register,
  life.register,
  product.register,
  product.registerMall,
  business.register,
  vip.register,
  vipOffline.register,
  company.register,
  idcard.register,
  search.register,
  publicBenefit.register,
  university.register,
  article.register,
  articleHandle.register,
  invoice.register,
  information.register,
  informationHandle.register,
  topic.register,
  special.register,
  org.register,
  orderOrg.register,
  question.register,
  follow.register,
  team.register,
  wallet.register,
  landing.register,
  recommendActivity.register,
  offerLists.register,
  coupons.register,
]
