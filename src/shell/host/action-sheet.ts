// The shell's action sheet, apart from the start-up code: it loads when a sheet is first shown.
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant'
