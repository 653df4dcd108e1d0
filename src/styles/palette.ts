// The app's colours by role, written once. Stylesheets read each as the custom property of its
// name in kebab case (`textSecondary` is `var(--text-secondary)`), which the build puts into the
// theme stylesheet (styles/theme.css); code that paints or passes a colour reads it here.
export const palette = {
  /** The brand red: bars, main buttons, the chosen tab, marks and prices. */
  brand: '#dd2f24',
  /** Prices and amounts of money. */
  price: '#dd2f24',
  /** The control kit's red: its danger buttons, badges and warnings. */
  danger: '#ee0a24',
  /** The red of the card pages. */
  cardRed: '#fe3550',
  /** The red of the family card pages. */
  kinRed: '#f24c3d',
  /** The red of the gift and member-level pages. */
  giftRed: '#e93323',
  /** The red of the sign-in, register and password pages. */
  signIn: '#ea2100',
  /** The blue of the chat pages. */
  chatAccent: '#3e45d7',
  /** Orange notes: order states, ratings. */
  warning: '#ff9900',
  /** The product page's add-to-cart orange. */
  addToCart: '#ff7a00',
  /** The product page's blue buy and rent buttons. */
  buyBlue: '#1f7cff',
  /** A light brand tint behind chosen chips and coupons. */
  brandTint: '#fff4f3',

  /** Body text. */
  text: '#333',
  /** Secondary text. */
  textSecondary: '#666',
  /** Muted text: dates, labels, notes. */
  muted: '#999',
  /** Hints and faint text. */
  hint: '#bbb',
  /** Text on the brand colour or on pictures. */
  textInverse: '#fff',

  /** Borders of boxes and faint marks. */
  border: '#ccc',
  /** Light borders. */
  borderLight: '#ddd',
  /** Dividers. */
  divider: '#eee',
  /** Soft row lines. */
  lineSoft: '#f0f0f0',
  /** Row lines. */
  line: '#f2f2f2',
  /** Faint row lines and fills. */
  lineFaint: '#f6f6f6',

  /** The page background. */
  pageBg: '#f4f4f4',
  /** Grey fill of blocks and fields. */
  fill: '#f5f5f5',
  /** Light grey fill of blocks and pages. */
  fillSoft: '#f7f7f7',
  /** Cards, bars and sheets. */
  surface: '#fff',
  /** Behind videos and full-screen pictures. */
  mediaBg: '#000',

  /** The tab bar's labels. */
  tabText: '#5f646e',
  /** The tab bar's top edge. */
  tabBorder: 'rgba(0, 0, 0, 0.4)',

  /** The control kit's text. */
  kitText: '#323233',
  /** The control kit's muted text. */
  kitMuted: '#969799',
  /** The control kit's disabled and unticked marks. */
  kitDisabled: '#c8c9cc',
  /** The control kit's fill of steppers and pressed controls. */
  controlFill: '#f2f3f5',
} as const

export type PaletteRole = keyof typeof palette

/** The custom property of a role: `textSecondary` → `--text-secondary`. */
export function cssVariableOf(role: PaletteRole): string {
  return '--' + role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

/** The palette as custom-property declarations, one a line. */
export function paletteDeclarations(): string {
  return (Object.keys(palette) as PaletteRole[]).map((role) => `  ${cssVariableOf(role)}: ${palette[role]};`).join('\n')
}
