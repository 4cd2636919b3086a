// The picture of an issued demo invoice, drawn by hand and marked as a demo.
export const INVOICE_SCENE = 'invoice-issued'

/** The picture of an issued invoice: a plain drawing of our own, marked as a demo. */
export function drawInvoice(): string {
  const rows = ['购买方：广州沐禾健康科技有限公司', '纳税人识别号：91440101MA5CXXXX1K', '项目：居家照护用品', '价税合计：￥268.00']
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 480" width="750" height="480">
<rect width="750" height="480" fill="#fffdf6"/><rect x="20" y="20" width="710" height="440" fill="none" stroke="#b5651d" stroke-width="3"/>
<text x="375" y="80" font-family="Noto Sans CJK SC, sans-serif" font-size="34" fill="#b5651d" text-anchor="middle">增值税普通发票（演示）</text>
${rows.map((t, i) => `<text x="60" y="${160 + i * 64}" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#333">${t}</text>`).join('\n')}
<circle cx="620" cy="380" r="56" fill="none" stroke="#d33" stroke-width="4"/><text x="620" y="390" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="#d33" text-anchor="middle">沐禾照护</text>
</svg>`
}
