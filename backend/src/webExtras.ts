// Two things the web host serves beside the API: the older pages' pictures under
// /static/images/ (drawn demo scenes, looked up by file name), and the speech stand-in
// "/text2audio", which answers a short generated clip and logs the text it was asked to read.
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { webSceneName } from './seed/legacyScenes.ts'

/** The longest text the speech stand-in reads. */
export const SPEECH_MAX_CHARS = 2000

export function registerWebPictures(app: FastifyInstance, uploadsDir: string): void {
  app.get<{ Params: { file: string } }>('/static/images/:file', (req, reply) => {
    const { file } = req.params
    // Only plain picture names: nothing that could leave the demo folder.
    if (!/^[\w-]+\.(jpg|png)$/.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    const svg = path.join(uploadsDir, 'demo', `${webSceneName(file)}.svg`)
    if (!fs.existsSync(svg)) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(fs.readFileSync(svg))
  })
}

/** A mono 16-bit WAV of soft beeps, one per few characters, at most about three seconds. */
export function speechClip(text: string): Buffer {
  const rate = 8000
  const beeps = Math.max(1, Math.min(12, Math.ceil([...text].length / 4)))
  const beep = Math.round(rate * 0.16)
  const gap = Math.round(rate * 0.08)
  const samples = beeps * (beep + gap)
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + samples * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(samples * 2, 40)
  for (let b = 0; b < beeps; b++) {
    const freq = 440 + ((b * 97) % 220)
    for (let i = 0; i < beep; i++) {
      const fade = Math.min(1, i / 200, (beep - i) / 200)
      buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 6000 * fade), 44 + (b * (beep + gap) + i) * 2)
    }
  }
  return buf
}

export function registerSpeech(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/text2audio', (req, reply) => {
    const text = String(req.query.text ?? '')
    if (!text) return reply.code(400).send({ code: 400, message: '朗读内容不能为空' })
    if ([...text].length > SPEECH_MAX_CHARS) return reply.code(400).send({ code: 400, message: `朗读内容不能超过${SPEECH_MAX_CHARS}字` })
    req.log.info({ text, lan: req.query.lan, per: req.query.per, spd: req.query.spd }, '【模拟朗读】')
    return reply.header('Cache-Control', 'no-store').type('audio/wav').send(speechClip(text))
  })
}
