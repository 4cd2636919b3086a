export { filterIndex, Grade, GradeNames, HISTORY_DAYS, periodStart, TEAM_SQL, teamOf } from './team.ts'
export { markWithdrawalPaid, offeredAmounts, requestWithdrawal, walletOf, yuan, type Wallet, type WithdrawalAsk } from './wallet.ts'
