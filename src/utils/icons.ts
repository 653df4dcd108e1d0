// Pictures that many pages share: a user without a picture, the arrow ending a row, the withdrawal entry.
export const defaultAvatar = '/static/images/defalut_avatar.png'
export const rowArrowIcon = '/static/images/right.png'
export const withdrawIcon = '/static/images/icon_tixian.png'
