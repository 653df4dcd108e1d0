// Build step for the theme: the palette's colours (src/styles/palette.ts) go into the theme
// stylesheet as custom properties, in place of its `/* palette */` mark.
import type { Plugin } from 'vite'
import { paletteDeclarations } from '../src/styles/palette.ts'

export const PALETTE_MARK = '/* palette */'

export function themePalette(): Plugin {
  return {
    name: 'theme-palette',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/]styles[\\/]theme\.css(\?|$)/.test(id) || !code.includes(PALETTE_MARK)) return null
      return code.replace(PALETTE_MARK, paletteDeclarations().trim())
    },
  }
}
