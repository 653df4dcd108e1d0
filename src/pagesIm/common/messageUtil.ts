// The chat pages' preview function: the one of utils/im, logging under this place.
import { summaryTextOf } from '@/utils/im/messageUtil'

export const messageSummaryText = summaryTextOf('pagesIm/common/messageUtil')
