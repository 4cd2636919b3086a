// What the report page and the past-assessments page share: the order id from the
// query, the report request at load and on pull-down, and the reply.
import { defineComponent } from 'vue'
import { BookingEndpoints } from '@/common/catalogue'
import type { AssessmentSection } from './assessQuestions.vue'

export interface AssessmentReport {
  user_care?: { name?: string; gender?: string; age?: number | string; updatetime?: string }
  image?: string
  total_score?: number | string
  care_level_name?: string
  assess?: AssessmentSection[]
  history?: AssessmentSection[]
}

export const reportPage = defineComponent({
  data() {
    return { orderid: '', detail: null as AssessmentReport | null }
  },
  onLoad(query) {
    this.orderid = query.id ?? ''
    this.loadData()
  },
  onPullDownRefresh() {
    this.loadData()
  },
  methods: {
    loadData() {
      this.Common.ApiGet(BookingEndpoints.orderassess3, { orderid: this.orderid }, (body: AssessmentReport) => {
        this.detail = body
        this.onReport(body)
      })
    },
    /** A page's own use of a new reply. */
    onReport(_body: AssessmentReport) {},
  },
})
