// Demo data of the accounts: interest tags, the two agreement texts, the demo user's
// tags (so a password log-in goes straight back) and a WeChat account bound to them.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'

/** The stand-in outside account that the demo user has bound (see the kit's log-in dialog). */
export const DEMO_OPENID = { hybrid: 'app', openid: 'wx_demo_muhe' }

/**
 * Array order matters twice: it becomes the sort values, counted from 1, and it decides which tags
 * the demo user gets, since seedAccounts takes the first six by group and sort.
 */
const interestGroups: [string, string[]][] = [
  ['健康养生', ['慢病管理', '中医养生', '营养膳食', '康复训练', '睡眠改善', '心理关怀']],
  ['照护服务', ['居家照护', '陪诊就医', '助浴服务', '失智照护', '术后护理', '短期托养']],
  ['兴趣生活', ['书法绘画', '广场舞', '太极拳', '摄影', '园艺花卉', '旅游出行', '戏曲', '棋牌']],
  ['学习成长', ['智能手机', '老年大学', '防骗知识', '法律常识']],
]

/**
 * Wraps each text in its own p element with no escaping, so ['a', 'b'] gives <p>a</p><p>b</p> and
 * a "<" or "&" inside a text would be read as markup.
 */
const paragraphs = (list: string[]) => list.map((p) => `<p>${p}</p>`).join('')

export const agreements: { keyword: string; title: string; content: string }[] = [
  {
    keyword: '使用协议',
    title: '沐禾用户使用协议',
    content: paragraphs([
      '欢迎您使用沐禾！本协议是您与沐禾平台之间关于使用沐禾应用及相关服务所订立的协议。请您在注册、登录前仔细阅读本协议的全部内容，您点击同意或实际使用本服务，即视为您已阅读并同意本协议。',
      '一、账号注册与使用。您应使用本人实名登记的手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担；如发现账号被他人使用，请立即联系平台客服。',
      '二、服务内容。沐禾为老年人及其家属提供居家照护、机构养老、健康档案、养老商品与社区交流等服务。具体服务内容、价格与规则以页面展示和订单说明为准。',
      '三、预约与订单。您在预约照护服务时应如实填写被照护人的健康状况、服务地址与联系方式。因信息不实导致服务无法进行或产生风险的，由您自行承担相应责任。',
      '四、用户行为规范。您在使用社区、评论、问答等功能时，应遵守法律法规与公序良俗，不得发布违法、虚假、侵权或骚扰他人的内容。平台有权对违规内容进行删除，并视情节限制账号功能。',
      '五、积分与奖励。平台发放的积分、优惠券、邀请奖励等仅限在沐禾内按规则使用，不可兑换现金，不得转让。以作弊等不正当手段获取的，平台有权收回。',
      '六、费用与退款。付费服务以订单页面显示的金额为准。取消订单与退款按照各服务的退款规则办理，款项将原路退回。',
      '七、免责说明。因不可抗力、网络故障或第三方原因造成服务中断的，平台将尽力减少对您的影响，但不承担由此产生的间接损失。',
      '八、协议的变更。平台可根据业务调整修改本协议，修改后的协议将在应用内公布。您继续使用服务的，视为接受修改后的协议。',
      '九、争议解决。本协议的订立、执行与解释适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，可向平台所在地人民法院提起诉讼。',
      '如您对本协议有任何疑问，请通过“我的—联系客服”与我们联系。',
    ]),
  },
  {
    keyword: '隐私政策',
    title: '沐禾隐私政策',
    content: paragraphs([
      '沐禾深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息。请您在使用我们的服务前，仔细阅读并了解本隐私政策。',
      '一、我们收集的信息。为向您提供服务，我们会收集您注册时提供的手机号码、昵称与头像；在您预约服务时，收集被照护人的姓名、年龄、健康状况、服务地址与紧急联系人等信息。',
      '二、位置信息。在您授权后，我们会获取您的大致位置，用于推荐附近的服务与机构。您可以在手机系统设置中随时关闭定位权限。',
      '三、信息的使用。我们仅在实现服务目的所必需的范围内使用您的信息，例如安排家护师上门、处理订单与售后、发送服务通知、保障账号安全等。',
      '四、信息的共享。除为完成服务所必需（如将服务地址与联系方式提供给为您服务的家护师或机构）外，未经您的同意，我们不会向第三方提供您的个人信息。',
      '五、健康信息的保护。被照护人的健康档案属于敏感个人信息，我们对其进行加密存储并严格限制访问范围，仅在提供照护服务时由相关人员查看。',
      '六、信息的存储。您的个人信息存储于中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。账号注销后，我们将删除或匿名化处理您的个人信息。',
      '七、您的权利。您可以查阅、更正、删除您的个人信息，也可以撤回授权或注销账号。如需帮助，请联系平台客服，我们将在十五个工作日内答复。',
      '八、未成年人保护。我们的服务主要面向成年人。若您是未满十八周岁的未成年人，请在监护人的陪同下阅读本政策并使用服务。',
      '九、政策的更新。本政策如有更新，我们将在应用内公布并以适当方式提醒您。',
      '如您对本隐私政策有任何疑问、意见或建议，请通过“我的—联系客服”与我们联系。',
    ]),
  },
]

/**
 * Rows go in with plain INSERTs and no look at what is already there, so this expects to run once
 * on tables not yet seeded. The demo user has to be inserted earlier for the last two statements
 * to take effect.
 */
export function seedAccounts(db: Db): void {
  const group = db.prepare('INSERT INTO interest_groups (sort, title) VALUES (?, ?)')
  const tag = db.prepare('INSERT INTO interest_tags (group_id, sort, title) VALUES (?, ?, ?)')
  interestGroups.forEach(([title, tags], gi) => {
    // The new group's row id becomes group_id of its tags, so a group has to be inserted before
    // them. Number() turns the driver's number or bigint into a plain number.
    const gid = Number(group.run(gi + 1, title).lastInsertRowid)
    tags.forEach((t, ti) => tag.run(gid, ti + 1, t))
  })

  const agreement = db.prepare('INSERT INTO agreements (keyword, title, content) VALUES (?, ?, ?)')
  for (const a of agreements) agreement.run(a.keyword, a.title, a.content)

  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  // Without the demo user the tags and agreements above stay, and only the rows that need a user
  // id are skipped.
  if (!demo) return
  // The bound user id is repeated beside each selected tag id, giving up to six rows from one
  // statement. With only the groups above in the table, these are the six tags of 健康养生; adding a
  // tag to that group's front would push its last one out.
  db.prepare('INSERT INTO user_interests (user_id, tag_id) SELECT ?, id FROM interest_tags ORDER BY group_id, sort LIMIT 6').run(demo.id)
  db.prepare('INSERT INTO oauth_accounts (hybrid, openid, user_id, created_at) VALUES (?, ?, ?, ?)').run(DEMO_OPENID.hybrid, DEMO_OPENID.openid, demo.id, Date.now())
}
