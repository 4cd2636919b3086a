// The older entry pages: the legacy home, the category chooser, the health grid, the
// questionnaire and the home-care page.

/** Back-end endpoints of the entry pages. */
export const EntryEndpoints = {
  category: 'serviceProject/category',
  healthyCategory: 'serviceProject/healthy_category',
  visiting: 'serviceProject/index',
  unreadMessage: 'user/unreadmessage',
} as const

/** Pages the entry pages open. */
export const EntryRoutes = {
  server: 'pages/index/server/server',
  expertAct: 'pages/index/expertAct/expertAct',
  health: 'pages/health/health/health',
  classify: 'pages/health/classify/classify',
  visiting: 'pages/index/visiting/visiting',
  packageList: 'pages/chaperonage/chaperonage/chaperonage',
  packageDetail: 'pages/chaperonage/SetMeal/SetMeal',
  homeSearch: 'pagesB/homeSearch/homeSearch',
  messages: 'pagesA/myself/message/message',
  institutions: 'pagesA/institutionalCare/institutional/institutional',
  institutionList: 'pagesA/institutionalCare/orgList/orgList',
  institution: 'pagesA/institutionalCare/details/details',
  caregivers: 'pagesA/VedeVozir/VedeVozir/VedeVozir',
  caregiver: 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  university: 'pagesB/index/index',
  mall: 'pages/ShoppingMall/index/index',
  special: 'pagesB/special/special',
} as const
