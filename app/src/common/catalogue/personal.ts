// The personal pages, the follow graph and the lists of topics, experts, categories and people.

/** Back-end endpoints of the personal pages and their lists. */
export const PersonalEndpoints = {
  userList: 'moment/userList',
  concerned: 'UserFollow/concerned',
  follow: 'UserFollow/follow',
  fans: 'UserFollow/fans',
  collectList: 'Moment/collectList',
  userGroupIncrease: 'UserGroup/increase',
  momentGroupIncrease: 'MomentGroup/increase',
  appendUser: 'UserGroup/appendUser',
  appendMoment: 'MomentGroup/appendMoment',
  topicTop: 'Topic/top',
  topicFeed: 'moment/topic',
  expertsTeach: 'user/ExpertsTeach',
  listed: 'university/listed',
  recommendUser: 'Discover/recommendUser',
} as const

/** Pages the personal pages open. */
export const PersonalRoutes = {
  homePage: 'pages/Personal/homePage/homePage',
  myConcern: 'pages/Personal/MyConcern/MyConcern',
  heConcern: 'pages/Personal/HeConcern/HeConcern',
  fans: 'pages/Personal/Fans/Fans',
  hefans: 'pages/Personal/hefans/hefans',
  drafts: 'pages/Personal/drafts/drafts',
  setting: 'pages/setting/setting',
  hotDetail: 'pages/Find/hotDetail/hotDetail',
  artDetail: 'pages/Find/artDetail/artDetail',
  release: 'pages/classDetalis/Release/Release',
  artDynamic: 'pages/Find/artDynamic/artDynamic',
  wdAnswerList: 'pages/Find/wdAnswerList/wdAnswerList',
  kzrDy: 'pages/kzr-dy/kzr-dy',
  discover: 'pages/Find/index/index',
} as const

/** A user row of the followings and fans lists. */
export interface PersonRow {
  id: number
  avatar: string
  nickname: string
  moments: number
  fans: number
  /** Fans lists: the viewer follows this fan. */
  concerned?: number | string
  checked?: boolean
}

/** A group of followed users or of favourite posts. */
export interface FollowGroup {
  group_id: number
  group_name: string
  checked?: boolean
}

/** A row of the home page's "问答" tab. */
export interface AnswerRowItem {
  id?: number
  question_id: number
  question_title: string
  answer_content: string
  images?: string[]
  my_question: number | string
  my_answer: number | string
  answer_share_num: number
  comment_num: number
  favour_num: number
  answer_num: number
  /** Set when the content was cut. */
  cut?: boolean
}
