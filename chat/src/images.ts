// Pictures as pages send them: a base64 data URL of a PNG, JPEG, GIF or WebP picture
// whose bytes start as that format's do, within the size setting.
const magic: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => b.length > 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'),
  webp: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
}

const pattern = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/]*={0,2})$/

export type PictureCheck = { ok: true; bytes: Buffer; format: string } | { ok: false; reason: string }

export function checkPicture(dataUrl: unknown, maxBytes: number): PictureCheck {
  if (typeof dataUrl !== 'string' || !dataUrl) return { ok: false, reason: '图片缺失' }
  // Base64 holds 3 bytes in 4 characters: a longer text cannot be within the limit.
  if (dataUrl.length > Math.ceil(maxBytes / 3) * 4 + 40) return { ok: false, reason: '图片过大' }
  const m = pattern.exec(dataUrl)
  if (!m) return { ok: false, reason: '图片格式不正确' }
  const bytes = Buffer.from(m[2], 'base64')
  if (bytes.length > maxBytes) return { ok: false, reason: '图片过大' }
  if (!magic[m[1]](bytes)) return { ok: false, reason: '图片内容与格式不符' }
  return { ok: true, bytes, format: m[1] }
}

/** "#RGB" or "#RRGGBB"; anything else is drawn black. */
export function cleanColor(v: unknown): string {
  return typeof v === 'string' && /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(v) ? v : '#000'
}
