// The city picker's list: one entry per city of the area tree with its initials, letter
// groups and search. The pinyin converter is large and slow to start, so the initials come from
// its tables where they tell (cityInitials.ts) and the converter loads only for what needs it.
import { cityInitials } from './cityInitials'

export { prepareCityInitials } from './cityInitials'

export interface Area {
  id: number | string
  name: string
  children?: Area[]
  [key: string]: unknown
}

export interface CityEntry {
  id: number | string
  name: string
  /** Initials of the name, upper case ("北京市" → "BJS"). */
  pinyin: string
}

export interface CityGroup {
  letter: string
  data: CityEntry[]
}

export interface PinyinTools {
  initials(name: string): string
  /** Whether typed letters match a city's initials. */
  match(pinyin: string, text: string): boolean
}

/** The index letters: the alphabet without i, u and v, which begin no syllable's initial. */
export const LETTERS = 'abcdefghjklmnopqrstwxyz'

let tools: Promise<PinyinTools> | null = null

/** The converter's tools, loaded once; a name's initials are worked out once and kept. */
export function loadPinyinTools(): Promise<PinyinTools> {
  tools ??= import('pinyin-pro').then(({ pinyin, match }) => {
    const known = new Map<string, string>()
    return {
      initials: (name) => {
        let found = known.get(name)
        if (found === undefined) {
          found = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toUpperCase()
          known.set(name, found)
        }
        return found
      },
      match: (py, text) => match(py, text) !== null,
    }
  })
  // A load that failed (the network, say) is tried again by the next one.
  tools.catch(() => (tools = null))
  return tools
}

function citiesOf(tree: unknown): Area[] {
  const out: Area[] = []
  if (!Array.isArray(tree)) return out
  for (const province of tree as Area[]) {
    if (!province || !Array.isArray(province.children)) continue
    for (const c of province.children) if (c && typeof c.name === 'string') out.push(c)
  }
  return out
}

/** Every city (second level) of the tree: provinces in server order, cities in order within each. */
export function cityEntries(tree: unknown, tools: PinyinTools): CityEntry[] {
  return citiesOf(tree).map((c) => ({ id: c.id, name: c.name, pinyin: tools.initials(c.name) }))
}

/** The entries of cityEntries without the converter; null if a name needs the converter itself. */
export async function quickCityEntries(tree: unknown): Promise<CityEntry[] | null> {
  const cities = citiesOf(tree)
  const initials = await cityInitials(cities.map((c) => c.name))
  return initials && cities.map((c, i) => ({ id: c.id, name: c.name, pinyin: initials[i] }))
}

/** All 23 letter groups, empty ones too; a city whose initial is none of the letters is in none. */
export function groupCities(list: CityEntry[]): CityGroup[] {
  return [...LETTERS].map((l) => ({
    letter: l.toUpperCase(),
    data: list.filter((c) => c.pinyin.charAt(0).toLowerCase() === l),
  }))
}

/**
 * How many of the groups to draw first: whole groups, in order, until they fill `rows` rows (a
 * letter and each city one row), enough for the first screen; the others follow a frame later.
 */
export function firstBlock(groups: CityGroup[], rows: number): number {
  let n = 0
  let filled = 0
  while (n < groups.length && filled < rows) filled += 1 + groups[n++].data.length
  return n
}

const LATIN = /[a-z]/i

/** Whether searching for `text` needs the converter (to match typed letters against initials). */
export function searchNeedsConverter(text: string): boolean {
  return LATIN.test(text.trim())
}

/** The cities a search text finds: by initials when it holds a Latin letter, else by the name's beginning. */
export function searchCities(all: CityEntry[], text: string, tools: PinyinTools | null): CityEntry[] {
  const t = text.trim()
  if (!t) return all
  if (searchNeedsConverter(t)) {
    if (!tools) throw new Error('a search by letters needs the pinyin converter')
    const upper = t.toUpperCase()
    return all.filter((c) => tools.match(c.pinyin, upper))
  }
  return all.filter((c) => c.name.startsWith(t))
}
