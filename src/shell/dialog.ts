// The modal dialog, apart from the start-up code: it loads when a dialog is first shown.
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
