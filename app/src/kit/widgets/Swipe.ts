// Vant's swipe and its items, with their styles: pages and widgets take them from here,
// like every other widget the kit draws with Vant.
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe as KitSwipe, SwipeItem as KitSwipeItem }
