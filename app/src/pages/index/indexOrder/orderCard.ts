// What the order cards share: the row, its status code, the corner badge, the icons
// and the events they send to the order centre.
import { defineComponent, type PropType } from 'vue'
import del from '/static/new/new30.svg'
import coin from '/static/images/coin.svg'
import badge2 from '/static/new/new104.svg'
import badge3 from '/static/new/new126.svg'
import { datePart } from './orderMoney'

export const icons = { del, coin }

/** Corner badges by `is_activity`. */
export const badges: Record<number, string> = { 2: badge2, 3: badge3 }

/** The events a card sends; each card declares them. */
export const cardEvents = ['open', 'act', 'remove']

export const orderCard = defineComponent({
  props: { row: { type: Object as PropType<any>, required: true } },
  data() {
    return { icons }
  },
  computed: {
    status(): number {
      return Number(this.row.com_status?.com_status)
    },
    badge(): string {
      return badges[Number(this.row.is_activity)] ?? ''
    },
    /** The row with its status code as a number, for the button tables. */
    coded(): any {
      return { ...this.row, com_status: { ...this.row.com_status, com_status: this.status } }
    },
  },
  methods: { datePart },
})
