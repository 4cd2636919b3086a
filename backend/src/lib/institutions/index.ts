export { condition, countInstitutions, fullAddress, GROUPS, institutionDetail, listInstitutions, listKeys, periodKey, periods, pointOfAddress, pricesOf, recommended, typeKey } from './catalogue.ts'
export { activityDetail, activityKeys, activityList } from './offers.ts'
export { createOrgOrder, olderOrgRow, orgOrderDetail, REFUNDABLE, refundOrgOrder } from './orgOrders.ts'
