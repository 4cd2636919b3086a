// The rules of the invitation, shown in the notice popup by the registration page and
// the invitation list.
export const InvitationRules = {
  title: '邀请好友活动规则',
  view: true,
  content: [
    '1. 将邀请分享给好友，好友通过邀请使用沐禾APP完成注册，即成为您邀请的好友。',
    '2. 受邀好友下单并完成首次照护服务后，邀请人可获得20元奖励。',
    '3. 奖励仅可用于支付任意一次照护服务，不可提现。',
    '4. 同一登录账号、同一手机号、同一设备号或其他可识别为同一人的信息均视为同一用户；每位用户只能被邀请一次，重复邀请无效。',
    '5. 对虚假下单、弄虚作假等不诚信行为，平台有权取消相关奖励及照护预约，情节严重、恶意欺诈的，平台将依法追究法律责任。',
  ]
    .map((p) => `<p>${p}</p>`)
    .join(''),
}
