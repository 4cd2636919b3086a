// Partner applications: merchant settling-in, agent requests and caregiver recruitment.

export const PartnerEndpoints = {
  settlingTexts: 'company/index',
  applyDetail: 'company/apply_detail',
  apply: 'company/apply',
  applyJob: 'common/applyjob',
  vipDetail: 'Special/vipdetail',
} as const

/**
 * Paths are written without a leading slash. The settling-in, settled and old log-in paths are
 * repeated in `MeRoutes`, and the chat path in `Routes` and `BookingRoutes`, so moving such a page
 * means changing those copies too.
 */
export const PartnerRoutes = {
  settlingIn: 'pagesB/SettledIn/SettledIn',
  settled: 'pagesB/Settled/Settled',
  records: 'pagesB/AppRecord/AppRecord',
  agentHome: 'pagesB/daili/first/first',
  agentForm: 'pagesB/daili/agentForm/agentForm',
  agentTerms: 'pagesB/daili/tiaokuan/tiaokuan',
  chat: 'pages/cmService/webview/webview',
  oldLogin: 'pages/login/login/login',
} as const
