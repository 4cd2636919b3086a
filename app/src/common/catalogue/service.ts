// The Service tab and its channels: endpoints and the pages it opens.

/** Back-end endpoints of the Service tab and its channels. */
export const ServiceEndpoints = {
  serviceIndex: 'Service/index',
  serviceLists: 'Service/lists',
  hotSearch: 'CApi/Home/hot_search',
  pensionIndex: 'Pension/index',
  category: 'serviceProject/category',
  serviceBanner: 'common/service_banner',
  serviceUserIndex: 'ServiceUser/index',
  serviceUserLists: 'serviceUser/lists',
  xcxIndex: 'CApi/xcx/index',
  xcxRecommend: 'CApi/xcx/index_recommend',
  unreadMessage: 'user/unreadmessage',
} as const

/** Pages the Service tab opens. */
export const ServiceRoutes = {
  homeSearch: 'pagesB/homeSearch/homeSearch',
  serviceList: 'pages/service/serviceList/serviceList',
  caregiverDetail: 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  careHomeList: 'pagesA/organ/organList/organList',
  videoDy: 'pages/video-dy/video-dy',
  coupons: 'pagesA/myself/myCoupon/myCoupon',
  pointsTasks: 'pagesB/shopping-mall/integral/integral',
  vip: 'pages/vip/index/index',
  blessing: 'pages/FuKa/Blessing/Blessing',
} as const
