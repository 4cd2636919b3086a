// What the booked items' pages share: the record of their id, whose title becomes the header's.
import { defineComponent } from 'vue'
import { ShopEndpoints } from '@/common/catalogue'
import type { Product } from '@/pages/ShoppingMall/product/product'

export const bookedPage = defineComponent({
  data() {
    return { navigate: { title: '', tabBar: true }, id: '', record: null as Product | null }
  },
  methods: {
    loadRecord(done?: (r: Product) => void) {
      this.Common.ApiGet(ShopEndpoints.productDetail, { id: this.id }, (res: Product) => {
        this.record = res
        this.navigate = { ...this.navigate, title: res.title }
        done?.(res)
      })
    },
  },
})
