// The notice popup as a page holds it: the flag isShowPay, the content pCont, and the
// two agreement texts of common/service ("使用协议", "隐私政策").
import { defineComponent } from 'vue'
import { AccountEndpoints } from '@/common/catalogue'
import type { PopupContent } from './popup.vue'

export const noticePopup = defineComponent({
  data() {
    return {
      isShowPay: false,
      pCont: '' as PopupContent | '',
    }
  },
  methods: {
    showNotice(cont: PopupContent) {
      this.pCont = cont
      this.isShowPay = true
    },
    agreement(keyword: string) {
      this.Common.ApiGet(AccountEndpoints.service, { keyword }, (res: { title?: string; content?: string }) => this.showNotice({ title: res.title, content: res.content }))
    },
  },
})
