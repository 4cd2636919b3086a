// The region data is the bulk of the picker: forms load it with the picker, after they paint.
import { defineAsyncComponent } from 'vue'

export const LazyCityPicker = defineAsyncComponent(() => import('./CityPicker.vue'))
