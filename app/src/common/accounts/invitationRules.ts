// The rules of the invitation, shown in the notice popup by the registration page and
// the invitation list.
export const InvitationRules = {
  title: '邀请好友活动规则',
  view: true,
  content: [
    '1.分享邀请身边好友注册沐禾APP。',
    '2.好友下单接单并完成首次护理服务，可获得20元奖励。',
    '3.该礼金仅可用于购买任意一项护理服务，不可提现',
    '4.同一登录账户、同一手机号、同一终端设备号或其他同理显示同一用户的情形，均视为同一用户，同一用户仅能被邀请一次，超过一次无效。',
    '5.如发现恶意刷单或违反诚信的行为，平台有权缴销邀请奖金及相关护理预约项目，故意欺诈导致一定金额的，保留追究其法律责任。',
  ]
    .map((p) => `<p>${p}</p>`)
    .join(''),
}
