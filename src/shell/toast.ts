// The toast and loading mask, apart from the start-up code: they load when first shown.
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast } from 'vant'
