// Demo identity cards: made-up holders with 18-digit numbers whose check digit is valid,
// drawn as pictures (front and back) and kept with their readings, so the identity-card
// reading stand-in can answer for them.

export interface DemoCard {
  name: string
  gender: '男' | '女'
  birth: string // YYYYMMDD
  area: string // the six-digit area code
  seq: string // three digits
  address: string
}

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkChars = '10X98765432'

/** The check character of the first 17 digits of an identity number. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i]
  return checkChars[sum % 11]
}

/** An 18-digit identity number with a valid check character and a real calendar date. */
export function isIdNumber(s: string): boolean {
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  const m = Number(s.slice(10, 12))
  const d = Number(s.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || y < 1900) return false
  return idCheckChar(s.slice(0, 17)) === s[17]
}

export const cardNumber = (c: DemoCard) => {
  const first = `${c.area}${c.birth}${c.seq}`
  return first + idCheckChar(first)
}

// Over 50 and under 50; the sequence digit before the check is odd for men, even for women.
export const demoCards: DemoCard[] = [
  { name: '王秀兰', gender: '女', birth: '19480312', area: '440106', seq: '024', address: '广东省广州市天河区天河北路 128 号' },
  { name: '李建国', gender: '男', birth: '19550921', area: '310104', seq: '017', address: '上海市徐汇区漕溪北路 56 弄 3 号' },
  { name: '陈晓明', gender: '男', birth: '19900605', area: '110105', seq: '031', address: '北京市朝阳区望京西路 9 号院' },
]

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')
const font = 'font-family="Noto Sans CJK SC, PingFang SC, sans-serif"'

/** The card's front as SVG: name, gender, birth, address and number, marked as a demo. */
export function drawCardFront(c: DemoCard): string {
  const b = c.birth
  const line = (x: number, y: number, label: string, value: string, size = 26) =>
    `<text x="${x}" y="${y}" ${font} font-size="22" fill="#4a6d8c">${label}</text><text x="${x + 80}" y="${y}" ${font} font-size="${size}" fill="#1b1b1b">${esc(value)}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 856 540" width="856" height="540">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef5f9"/><stop offset="1" stop-color="#d7e6ef"/></linearGradient></defs>
<rect width="856" height="540" rx="28" fill="url(#g)"/>
${line(60, 90, '姓 名', c.name, 32)}
${line(60, 150, '性 别', c.gender)}<text x="260" y="150" ${font} font-size="22" fill="#4a6d8c">民 族</text><text x="340" y="150" ${font} font-size="26" fill="#1b1b1b">汉</text>
${line(60, 210, '出 生', `${b.slice(0, 4)} 年 ${Number(b.slice(4, 6))} 月 ${Number(b.slice(6, 8))} 日`)}
${line(60, 270, '住 址', c.address.slice(0, 14), 24)}
<text x="140" y="306" ${font} font-size="24" fill="#1b1b1b">${esc(c.address.slice(14))}</text>
<text x="60" y="440" ${font} font-size="22" fill="#4a6d8c">公民身份号码</text>
<text x="230" y="440" font-family="monospace" font-size="34" letter-spacing="3" fill="#1b1b1b">${cardNumber(c)}</text>
<rect x="600" y="60" width="200" height="250" rx="12" fill="#c9dbe6"/>
<circle cx="700" cy="150" r="54" fill="#fff" fill-opacity=".8"/><path d="M610 310c0-70 40-110 90-110s90 40 90 110z" fill="#fff" fill-opacity=".8"/>
<text x="800" y="510" ${font} font-size="28" fill="#d33" text-anchor="end">演示样张</text>
</svg>`
}

export function drawCardBack(c: DemoCard): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 856 540" width="856" height="540">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4f1e6"/><stop offset="1" stop-color="#e4dcc4"/></linearGradient></defs>
<rect width="856" height="540" rx="28" fill="url(#g)"/>
<circle cx="130" cy="130" r="70" fill="#d8473d" fill-opacity=".85"/><circle cx="130" cy="130" r="28" fill="#f6d36b"/>
<text x="500" y="130" ${font} font-size="44" fill="#1b1b1b" text-anchor="middle">中华人民共和国</text>
<text x="500" y="210" ${font} font-size="56" letter-spacing="8" fill="#1b1b1b" text-anchor="middle">居民身份证</text>
<text x="120" y="380" ${font} font-size="24" fill="#4a6d8c">签发机关</text><text x="260" y="380" ${font} font-size="26" fill="#1b1b1b">${esc(c.address.slice(0, 6))}公安局</text>
<text x="120" y="440" ${font} font-size="24" fill="#4a6d8c">有效期限</text><text x="260" y="440" ${font} font-size="26" fill="#1b1b1b">2016.05.10-长期</text>
<text x="800" y="510" ${font} font-size="28" fill="#d33" text-anchor="end">演示样张</text>
</svg>`
}

/**
 * The card of the volunteer-card holder, kept as photos in assets/demo (front, back and a
 * blurred front that cannot be read); its area code is no region's.
 */
export const volunteerCard: DemoCard = { name: '李秀兰', gender: '女', birth: '19520307', area: '000000', seq: '002', address: '广州市越秀区东风中路 318 号大院 5 栋' }

/** The photos of that card under the store's demo folder, by side. */
export const volunteerCardFiles = { front: 'idcard-front.jpg', back: 'idcard-back.jpg', blurred: 'idcard-blurred.jpg' } as const

export const cardPictureName = (i: number, side: 'front' | 'back') => `idcard-${i + 1}-${side}`
