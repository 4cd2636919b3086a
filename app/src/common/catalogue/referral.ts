// Referral and distribution: the invitation posters, the invited friends, the earnings,
// the withdrawal, the team and the goods a partner promotes.

/** Back-end endpoints of referral and distribution. */
export const ReferralEndpoints = {
  invitation: 'Common/invitation',
  friends: 'user/my_friends',
  teamIndex: 'Team/index',
  history: 'Team/history',
  children: 'Team/children',
  products: 'Team/product_lists',
  services: 'Team/service_lists',
  wallet: 'Wallet/index',
  amounts: 'Withdraw/amount_list',
  withdraw: 'Wallet/withdraw',
  withdrawHistory: 'Wallet/withdrawHistory',
} as const

/** Pages of referral and distribution. */
export const ReferralRoutes = {
  invitation: 'pages/index/invitation/invitation',
  invitationList: 'pages/index/invitationList/invitationList',
  retail: 'pagesA/retail/retailIndex/retailIndex',
  withdrawal: 'pagesA/retail/withdrawal/withdrawal',
  history: 'pagesA/retail/history/history',
  team: 'pagesA/retail/myTeam/myTeam',
  yieldOrder: 'pagesA/retail/YieldOrder/YieldOrder',
  goods: 'pagesA/retail/retailGoods/retailGoods',
  agreement: 'pages/Agreement/Agreement',
  product: 'pages/ShoppingMall/product/product',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
} as const
