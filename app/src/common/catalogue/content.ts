// Discover, the post detail and the composers: endpoints and pages.

/** Back-end endpoints of the Discover tab and the post detail. */
export const DiscoverEndpoints = {
  nav: 'Discover/nav',
  popup: 'Common/popup',
  recommend: 'Discover/recommend',
  concerned: 'Discover/concerned',
  cityWide: 'Discover/cityWide',
  video: 'Discover/video',
  question: 'Question/index',
  publicBenefit: 'PublicBenefit/index',
  course: 'University/newcourse',
  details: 'moment/details',
  commentList: 'momentComment/commentList',
  commentPublish: 'MomentComment/publish',
  /** One user's posts, with the profile (the personal page, the video feed). */
  userList: 'moment/userList',
  /** One care home's posts (its detail page, the video feed). */
  careHomeMoments: 'Pension/Moment',
} as const

/** Pages the Discover tab and the post detail open. */
export const DiscoverRoutes = {
  artDetail: 'pages/Find/artDetail/artDetail',
  homePage: 'pages/Personal/homePage/homePage',
  attention: 'pages/Find/attention/attention',
  hot: 'pages/Find/hot/hot',
  hotDetail: 'pages/Find/hotDetail/hotDetail',
  sliderDy: 'pages/slider-dy/slider-dy',
  wdMyanswer: 'pages/Find/wdMyanswer/wdMyanswer',
  wdAnswer: 'pages/Find/wdAnswer/wdAnswer',
  wdHot: 'pages/Find/wdHot/wdHot',
  wdAnswerList: 'pages/Find/wdAnswerList/wdAnswerList',
  pubDynamic: 'pages/Find/pubDynamic/pubDynamic',
  zcPolicy: 'pages/Find/zcPolicy/zcPolicy',
  jpkClassify: 'pages/Find/jpkClassify/jpkClassify',
  vipSub: 'pages/vip/subIndex/subIndex',
  product: 'pages/ShoppingMall/product/product',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
} as const

/** The composers' calls and pages. */
export const ComposerEndpoints = {
  topicTop: 'Topic/top',
  topicSearch: 'Topic/search',
  topicCreate: 'Topic/create',
  publish: 'moment/publish',
  edit: 'Moment/edit',
} as const

export const ComposerRoutes = {
  topic: 'pages/classDetalis/Topic/Topic',
  release: 'pages/classDetalis/Release/Release',
  artDynamic: 'pages/Find/artDynamic/artDynamic',
  drafts: 'pages/Personal/drafts/drafts',
  pubDynamic: 'pages/Find/pubDynamic/pubDynamic',
} as const
