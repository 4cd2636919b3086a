// Questions and answers, and the draft box: endpoints and pages.

/** Back-end endpoints of the question-and-answer pages and the draft box. */
export const QaEndpoints = {
  hot: 'Question/hot',
  listed: 'question/listed',
  detail: 'Question/detail',
  answers: 'Question/answer',
  answerDetail: 'Question/answerDetail',
  answerComments: 'Question/answerComment',
  questionDraft: 'QuestionHandle/questionDraft',
  answerDraft: 'QuestionHandle/answerDraft',
  postDraft: 'UserHandle/draft',
  ask: 'QuestionHandle/ask',
  edit: 'QuestionHandle/edit',
  answer: 'QuestionHandle/answer',
  answerEdit: 'QuestionHandle/answeredit',
  comment: 'QuestionHandle/answerComment',
  reply: 'questionHandle/replayComment',
  collect: 'questionHandle/collect',
  answerGood: 'questionHandle/answerGood',
  commentGood: 'questionHandle/answerCommentGood',
  removeQuestion: 'questionHandle/removeQuestion',
  removeAnswer: 'questionHandle/removeAnswer',
  myCollect: 'QuestionHandle/myCollect',
  myQuestion: 'QuestionHandle/myQuestion',
  myAnswer: 'QuestionHandle/myAnswer',
} as const

/** Pages of the question-and-answer area. */
export const QaRoutes = {
  hot: 'pages/Find/wdHot/wdHot',
  waiting: 'pages/Find/wdAnswer/wdAnswer',
  question: 'pages/Find/wdAnswerList/wdAnswerList',
  mine: 'pages/Find/wdMyanswer/wdMyanswer',
  answer: 'pages/Find/wdDetail/wdDetail',
  ask: 'pages/Find/pubDynamic/pubDynamic',
  reply: 'pages/Find/hdDynamic/hdDynamic',
  drafts: 'pages/Personal/drafts/drafts',
  homePage: 'pages/Personal/homePage/homePage',
  release: 'pages/classDetalis/Release/Release',
  artDynamic: 'pages/Find/artDynamic/artDynamic',
  discover: 'pages/Find/index/index',
} as const
