// Pictures of the member centre: its two banners and the three member activities (a
// card picture and the tall poster their own page shows).
import type { Scene } from './scene.ts'

const banner = (name: string, from: string, to: string, motif: Scene['motif'], caption: string): Scene => ({ name, from, to, motif, caption, width: 750, height: 320 })
const thumb = (name: string, from: string, to: string, motif: Scene['motif'], caption: string): Scene => ({ name, from, to, motif, caption, width: 690, height: 300 })
const poster = (name: string, from: string, to: string, motif: Scene['motif'], caption: string): Scene => ({ name, from, to, motif, caption, width: 750, height: 1200 })

export const memberScenes: Scene[] = [
  banner('member-banner-1', '#F7CE68', '#E0A526', 'star', '会员日 照护服务九折'),
  banner('member-banner-2', '#6CC5B0', '#0E8E6A', 'heart', '会员专享 免费健康评估'),
  thumb('member-act-1', '#5FD068', '#16BF23', 'cross', '长者健康讲座'),
  thumb('member-act-2', '#FFB88C', '#EA6A47', 'cup', '重阳敬老茶话会'),
  thumb('member-act-3', '#7FC8F8', '#2E86DE', 'leaf', '白云山康养徒步'),
  poster('member-act-1-poster', '#5FD068', '#16BF23', 'cross', '长者健康讲座 · 会员专享'),
  poster('member-act-2-poster', '#FFB88C', '#EA6A47', 'cup', '重阳敬老茶话会 · 会员专享'),
  poster('member-act-3-poster', '#7FC8F8', '#2E86DE', 'leaf', '白云山康养徒步 · 会员专享'),
]
