// Writes cityLetters.ts and cityWords.ts of src/pagesA/pages/location from the pinyin converter's own tables: the
// initial of each common character's usual reading and the converter's words with the initials of
// their readings, so the city picker can work out a name's initials as the converter does without
// loading the converter. Run again after updating the converter, from the project's folder:
// node scripts/make-city-letters.mjs
// (a unit test fails while the files are out of date).
import fs from 'node:fs'
import path from 'node:path'

import DICT1 from 'pinyin-pro/dist/esm/data/dict1.mjs'
import { PatternsNormal } from 'pinyin-pro/dist/esm/data/patterns.mjs'
import { getPinyinWithoutTone } from 'pinyin-pro/dist/esm/core/pinyin/handle.mjs'
import { Priority } from 'pinyin-pro/dist/esm/common/constant.mjs'

export const FIRST_CODE = 0x4e00
export const LAST_CODE = 0x9fff
const RULE_PROBABILITY = 1e-12
const DICT_PROBABILITY = 2e-8

/** The initial of a reading ("zhòng" → "Z"), "?" where it is no Latin letter. */
const initialOf = (reading) => {
  const l = getPinyinWithoutTone(reading[0] ?? '').toUpperCase()
  return /^[A-Z]$/.test(l) ? l : '?'
}

/** The two files' texts: the characters' initials with the words that read them otherwise, and all words. */
export function cityLettersSources() {
  let chars = ''
  for (let code = FIRST_CODE; code <= LAST_CODE; code++) {
    const readings = DICT1.get(String.fromCharCode(code))
    const l = readings ? initialOf(readings.split(' ')[0]) : '?'
    chars += l === '?' ? '-' : l
  }
  const usual = (c) => {
    const code = c.charCodeAt(0)
    return code >= FIRST_CODE && code <= LAST_CODE ? chars[code - FIRST_CODE] : '-'
  }
  // One word per text: the one the converter's matching finds first (highest priority, then the
  // last of the highest probability), surnames left out as the converter does outside surname mode.
  const chosen = new Map()
  for (const p of PatternsNormal) {
    if (p.priority !== Priority.Normal) continue
    if (p.probability !== DICT_PROBABILITY && p.probability !== RULE_PROBABILITY) throw new Error(`unknown probability ${p.probability} of ${p.zh}`)
    if ([...p.zh].length !== p.zh.length || p.zh.includes(',')) throw new Error(`unexpected word ${p.zh}`)
    const had = chosen.get(p.zh)
    if (!had || p.probability >= had.probability) chosen.set(p.zh, p)
  }
  const entry = (p) => {
    const initials = p.pinyin.split(' ').map(initialOf).join('')
    if (initials.length !== p.zh.length) throw new Error(`reading of ${p.zh} does not fit`)
    return p.zh + initials
  }
  const all = [...chosen.values()]
  const list = (ps) => ps.map(entry).join(',')
  // A word whose reading gives some character another initial than its usual one (or none); a
  // one-character word is read as its character alone.
  const turns = (p) => p.zh.length > 1 && [...p.zh].some((c, i) => entry(p)[p.zh.length + i] !== usual(c))
  const words = list(all.filter((p) => p.probability === DICT_PROBABILITY))
  const rules = list(all.filter((p) => p.probability === RULE_PROBABILITY))
  const head = "// Made by scripts/make-city-letters.mjs from the pinyin converter's tables; do not edit.\n"
  return {
    letters: `${head}
/** The first character of CHAR_INITIALS. */
export const FIRST_CODE = 0x${FIRST_CODE.toString(16)}

/** From FIRST_CODE on, the initial of each character's usual reading; "-" where it has none that is a letter. */
export const CHAR_INITIALS =
  '${chars}'

/** The words (of WORDS and RULE_WORDS in cityWords.ts) that give a character another initial, written as there. */
export const TURNING_WORDS =
  '${list(all.filter(turns))}'
`,
    words: `${head}
/** The converter's words, "," between them: each word, then the initials of its reading ("?" for no letter). */
export const WORDS =
  '${words}'

/** The converter's rule words (numbers), written as WORDS; each less likely than a word. */
export const RULE_WORDS =
  '${rules}'
`,
  }
}

// Run from the project's folder, as the tests are.
const dir = path.resolve('src/pagesA/pages/location')
export const TARGETS = { letters: path.join(dir, 'cityLetters.ts'), words: path.join(dir, 'cityWords.ts') }

if (process.argv[1]?.endsWith('make-city-letters.mjs')) {
  const sources = cityLettersSources()
  fs.writeFileSync(TARGETS.letters, sources.letters)
  fs.writeFileSync(TARGETS.words, sources.words)
}
