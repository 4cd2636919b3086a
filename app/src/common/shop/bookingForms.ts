// What the booked items' order forms share on the page side.
import { kit } from '@/kit'
import type { FailedReply } from '@/common/Common'

/** A refused order: the back end's own words in a modal; the form keeps its values. */
export function refusalModal(reply: FailedReply): void {
  const message = reply?.data && typeof reply.data === 'object' ? String((reply.data as { message?: unknown }).message ?? '') : ''
  void kit.showModal({ title: '温馨提示', content: message || '提交失败，请稍后重试' })
}
