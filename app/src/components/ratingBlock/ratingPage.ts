/* eslint-disable vue/one-component-per-file -- two frames, each a mixin of its pages */
// The frames of the rating pages: a form posts its scores and text once and goes back;
// a view loads a stored rating by its `commentid`. Each page adds its template and keys.
import { defineComponent } from 'vue'
import type { Params } from '@/common/Common'
import type { Criterion } from '@/common/orders/ratings'
import { emptyScores, postRating, queryTexts, ratedAndBack, scoreKeys } from '@/common/orders/ratingForms'
import ratingBlock from './ratingBlock.vue'
import ratingProduct from './ratingProduct.vue'
import '@/common/styles/ratings.css'

export function ratingForm(o: { title: string; criteria: readonly Criterion[]; path: string; toast: string; duration?: number; keys: (q: Record<string, string>) => Params }) {
  return defineComponent({
    components: { ratingBlock, ratingProduct },
    data() {
      return {
        navigate: { title: o.title, tabBar: true },
        q: {} as Record<string, string>,
        criteria: o.criteria,
        scores: emptyScores(o.criteria),
        content: '',
        sending: false,
      }
    },
    onLoad(query) {
      this.q = queryTexts(query)
    },
    methods: {
      async submit() {
        if (this.sending) return
        this.sending = true
        const ok = await postRating(o.path, { ...o.keys(this.q), ...scoreKeys(this.scores), content: this.content, images: '' })
        if (ok) ratedAndBack(o.toast, o.duration)
        else this.sending = false
      },
    },
  })
}

export function ratingView(o: { title: string; load: (client: { ApiGet: any; ApiPost: any }, q: Record<string, string>, done: (body: any) => void) => void }) {
  return defineComponent({
    components: { ratingBlock, ratingProduct },
    data() {
      return {
        navigate: { title: o.title, tabBar: true },
        q: {} as Record<string, string>,
        rating: null as any,
      }
    },
    onLoad(query) {
      this.q = queryTexts(query)
      o.load(this.Common, this.q, (body) => (this.rating = body ?? null))
    },
  })
}
