// The picture viewer, apart from the start-up code: it loads when a picture is first previewed.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
