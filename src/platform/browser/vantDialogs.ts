// Vant's dialog and picture viewer, apart from the start-up code: the first
// modal or picture viewer loads them.
import { closeDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { closeDialog, showDialog, showImagePreview }
