import { reactive } from 'vue'
import type { MenuEntry } from '@/common/home/menuCatalogue'
import type { ColorEntry } from './palette'

/** What the app object puts where every screen can read it. */
export const globalData = reactive({
  ColorList: [] as ColorEntry[],
  cuIconList: [] as MenuEntry[],
  StatusBar: 0,
  /** height of a screen's own title bar */
  CustomBar: 45,
})
