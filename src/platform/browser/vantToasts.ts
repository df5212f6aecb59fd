// Vant's toasts, apart from the start-up code: the first toast or waiting
// dialog loads them.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

// toasts and waiting dialogs are separate instances
allowMultipleToast(true)

export { showLoadingToast, showToast }
