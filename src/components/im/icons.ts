// The chat client names its icons ("icon-setting"); they are drawn with the kit's icon of that meaning.
const ICONS: Readonly<Record<string, string>> = Object.freeze({
  'icon-personal-info': 'user-circle-o',
  'icon-security': 'shield-o',
  'icon-setting': 'setting-o',
  'icon-complaint': 'warning-o',
  'icon-about': 'info-o',
  'icon-username': 'user-o',
  'icon-pwd': 'lock',
  'icon-pwd-show': 'eye-o',
  'icon-pwd-hide': 'closed-eye',
  'icon-phone': 'phone-o',
  'icon-code': 'comment-o',
  'icon-email': 'envelop-o',
  'icon-create-group': 'friends-o',
})

/** The kit's icon for a chat icon name; an unknown name is passed on as it is. */
export function kitIcon(name: string): string {
  return ICONS[name] ?? name.replace(/^icon-/, '')
}
