// What the Service tab's channels share: list reading, server links, caregiver labels
// and the caregiver sort row.
import { h, type ComponentPublicInstance, type FunctionalComponent } from 'vue'
import { ServiceRoutes } from '@/common/catalogue'
import { gradeLabel, roleLabel } from '@/common/service/caregivers'
import type { Banner } from '@/components/bannerSwiper/bannerSwiper.vue'

export const arr = <T>(v: T[] | undefined | null | unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Any page or widget: each has openUrl. */
type Opener = Pick<ComponentPublicInstance, 'openUrl'>

export type LinkItem = { link?: string; param?: { param_type?: string | number } | null }

/** A server link: mode 30 opens the service list of the category in the link. */
export function openServerLink(vm: Opener, item: LinkItem): void {
  const mode = item.param?.param_type
  if (String(mode) === '30') {
    vm.openUrl(`/${ServiceRoutes.serviceList}?id=${encodeURIComponent(String(item.link ?? ''))}`)
    return
  }
  vm.openUrl(item.link, mode)
}

export function openCaregiver(vm: Opener, id: number | string): void {
  vm.openUrl(`/${ServiceRoutes.caregiverDetail}?id=${encodeURIComponent(String(id))}`)
}

/** The grade and role labels beside a caregiver's name; none for unknown codes. */
export const careTags: FunctionalComponent<{ c: { major_level?: unknown; role?: unknown } }> = ({ c }) => [
  gradeLabel(c.major_level) ? h('em', { class: 'se-tag se-tag--grade' }, gradeLabel(c.major_level)) : null,
  roleLabel(c.role) ? h('em', { class: 'se-tag' }, roleLabel(c.role)) : null,
]
careTags.props = ['c']

/**
 * The caregiver sort bar's items, drawn in the channel and again when the bar is pinned:
 * the first two open their lists (arrow up while open), the last two show their icons.
 */
export const sortRow: FunctionalComponent<{ items: string[]; on: number; open: number; icons: [string, string] }, { pick: (item: number) => void }> = (p, { emit }) =>
  p.items.map((label, i) =>
    h('div', { class: ['se-sort__item', { 'se-sort__item--on': p.on === i + 1 }], role: 'button', onClick: () => emit('pick', i + 1) }, [
      label,
      i < 2 ? h('span', { class: ['se-sort__arrow', { 'se-sort__arrow--up': p.open === i + 1 }] }, '▲') : h('img', { src: p.icons[i - 2], alt: '' }),
    ]),
  )
sortRow.props = ['items', 'on', 'open', 'icons']
sortRow.emits = ['pick']

export type { Banner }

/** The props every channel takes from the frame. */
export const channelProps = {
  /** The channel's first screen is drawn (it stays drawn). */
  drawn: { type: Boolean, default: false },
  /** The sections under the first screen are drawn too. */
  more: { type: Boolean, default: false },
  /** The current banner slide, which the frame resets on a turn. */
  bInd: { type: Number, default: 0 },
} as const
