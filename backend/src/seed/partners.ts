// The settling-in texts, and the fields of the demo account's three applications: a
// company's pending one, an approved one, and a person's rejected one with its picture.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { demoPicture, itemPicture } from './pictures.ts'
import { cardNumber, cardPictureName, demoCards } from './idcards.ts'

/**
 * The keys are named after the columns of settling_texts they fill, and the values are HTML.
 */
const texts = {
  platform_introduce:
    '<p>沐禾照护是面向长者与家庭的综合养老服务平台，汇聚养老机构、上门护理、适老商品与康养活动。</p><p>平台诚邀优质的机构、服务团队与商家入驻，共同为长者提供安心、专业、有温度的服务。</p>',
  platform_process: '<p><b>1. 提交申请</b>：填写主体信息、入驻版块与联系人，上传营业执照或身份证照片。</p><p><b>2. 平台审核</b>：工作人员在3个工作日内完成审核，并电话联系确认。</p><p><b>3. 签约上线</b>：审核通过后签订合作协议，开通店铺与服务。</p>',
  platform_requirement:
    '<p>1. 企业须持有有效的营业执照，个体须提供本人有效身份证件。</p><p>2. 服务合作须具备相应的护理资质或从业证书。</p><p>3. 商品销售须保证商品来源合法、质量合格，支持售后服务。</p>',
}

export function seedPartners(db: Db): void {
  // The row always has id 1, so running this again replaces the texts instead of adding a second
  // set. It comes before the account check, so the texts are stored even when there is no demo
  // account.
  db.prepare('INSERT OR REPLACE INTO settling_texts (id, platform_introduce, platform_process, platform_requirement) VALUES (1, ?, ?, ?)').run(texts.platform_introduce, texts.platform_process, texts.platform_requirement)
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!demo) return
  const apps = db.prepare('SELECT id, status FROM settlement_applications WHERE user_id = ? ORDER BY id').all(demo.id) as { id: number; status: number }[]
  // Only updates: the applications must already exist, and their status stays as it was.
  const fill = db.prepare('UPDATE settlement_applications SET type = ?, name = ?, license = ?, contact = ?, mobile = ?, license_link = ? WHERE id = ?')
  for (const a of apps) {
    // The status decides who applies. 2 becomes a person (type 1) using the third demo card; index
    // 2 must match in demoCards and cardPictureName, or the number and the picture would show
    // different people. Other statuses become companies (type 0) with a licence picture.
    if (a.status === 2) fill.run(1, demoCards[2].name, cardNumber(demoCards[2]), demoCards[2].name, '13800138000', demoPicture(cardPictureName(2, 'front')), a.id)
    else if (a.status === 1) fill.run(0, '广州禾康护理服务有限公司', '91440106MA5CXK2L8R', '陈晓燕', '13926001122', itemPicture('营业执照'), a.id)
    else fill.run(0, '广州沐阳养老用品有限公司', '91440104MA9UQ7B30K', '李明', '13800138000', itemPicture('营业执照', 'b'), a.id)
  }
}
