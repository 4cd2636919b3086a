// What a demo picture is drawn from, apart from the drawing code, so the scene lists
// and the module that draws them read one way.
import type { ItemKind } from './itemDrawings.ts'

export interface Scene {
  name: string
  from: string
  to: string
  motif: 'care' | 'home' | 'heart' | 'leaf' | 'person' | 'logo' | 'house' | 'cup' | 'play' | 'cross' | 'star' | 'none'
  caption?: string
  width?: number
  height?: number
  /** The drawing of a kind of item, in place of the motif. */
  item?: ItemKind
  /** A picture drawn by its own feature instead of the gradient scene. */
  svg?: string
}
