export { addTime, countWhere, list, MOMENT_SELECT, type MomentRecord, momentPage, momentRows, resourceOf, viewerFlags } from './moments.ts'
export { DRAFT_STATUS, REMOVED_STATUS, editableMoment, ownMoment, publishMoment } from './publish.ts'
export { cleanRichText, hasSubstance } from './richText.ts'
export { PORTAL_ROW, portalArticle, type PortalArticleRecord, portalRow } from './portal.ts'
export { containsAny, containsPattern, keywordPattern, searchWord } from './search.ts'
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
export {
  ANSWER_SELECT,
  LIVE_A,
  LIVE_Q,
  QA_ROW,
  QUESTION_SELECT,
  answerRecord,
  avatarOf,
  checkPictures,
  draftFlag,
  idOf,
  liveAnswer,
  liveQuestion,
  notYours,
  qaPictures,
  type AnswerRow,
  type QuestionRow,
  userAnswerRows,
} from './questions.ts'
export { FEATURED, feedKeys, LECTURE_BANNERS, UniversityTab, universityBanners, universityBoards, universityFeed } from './university.ts'
export { addReadingComment, COMMENT_ROW, commentContent, likeReadingComment, readingCommentPage, type ReadingKind, replyTo } from './readingComments.ts'
