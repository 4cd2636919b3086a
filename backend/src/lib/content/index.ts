export { addTime, countWhere, list, MOMENT_SELECT, type MomentRecord, momentRows, resourceOf, viewerFlags } from './moments.ts'
export { DRAFT_STATUS, editableMoment, publishMoment } from './publish.ts'
export { cleanRichText, hasSubstance } from './richText.ts'
export { PORTAL_ROW, portalArticle, type PortalArticleRecord, portalRow } from './portal.ts'
export { containsAny, containsPattern, searchWord } from './search.ts'
export {
  type ActivityLimits,
  ACTIVITY_ROW,
  activityPage,
  applyStatus,
  cardOf,
  cardPhotos,
  cardReply,
  listRow,
  ownCard,
  signUp,
  type VolunteerCardRecord,
} from './welfare.ts'
export { counterOf, firstToday } from './dailyCounts.ts'
