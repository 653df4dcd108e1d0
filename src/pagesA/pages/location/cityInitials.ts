// A city name's initials as the pinyin converter gives them ("重庆市" → "CQS"), worked out from
// the converter's own tables (cityLetters.ts and cityWords.ts, made from them) instead of the
// converter, whose code is large and slow to start: a character has the initial of its usual
// reading unless one of the converter's words, chosen as the converter chooses among the words
// found in the name, reads it otherwise. Only a name holding a word that reads a character
// otherwise needs that choice; a name with a character the tables do not know is left to the
// converter. The tables load as one file (cityTables.ts), fetched and set up as a touch on the
// home's city begins.

interface Word {
  length: number
  probability: number
  /** Upper-case initials of the word's reading, "?" for one that is no letter. */
  initials: string
}

interface Found extends Word {
  index: number
}

type Words = Map<string, Word>

// The converter's likelihoods of a word, a rule word (numbers) and a character no word covers.
const WORD = 2e-8
const RULE = 1e-12
const UNKNOWN = 1e-13

function wordsOf(lists: [string, number][]): Words {
  const words: Words = new Map()
  for (const [list, probability] of lists) {
    for (const entry of list.split(',')) {
      const length = entry.length / 2
      if (length >= 1) words.set(entry.slice(0, length), { length, probability, initials: entry.slice(length) })
    }
  }
  return words
}

interface Letters {
  first: number
  chars: string
  turning: Words
  longestTurning: number
}

let letters: Promise<Letters> | null = null
let allWords: Promise<Words> | null = null
let longestWord = 0

function loadLetters(): Promise<Letters> {
  letters ??= import('./cityTables').then(({ FIRST_CODE, CHAR_INITIALS, TURNING_WORDS }) => {
    const turning = wordsOf([[TURNING_WORDS, WORD]])
    let longestTurning = 0
    for (const w of turning.values()) longestTurning = Math.max(longestTurning, w.length)
    return { first: FIRST_CODE, chars: CHAR_INITIALS, turning, longestTurning }
  })
  letters.catch(() => (letters = null))
  return letters
}

/** All the converter's words, loaded once. */
function loadCityWords(): Promise<Words> {
  allWords ??= import('./cityTables').then(({ WORDS, RULE_WORDS }) => {
    const words = wordsOf([
      [WORDS, WORD],
      [RULE_WORDS, RULE],
    ])
    for (const w of words.values()) longestWord = Math.max(longestWord, w.length)
    return words
  })
  // A load that failed is tried again by the next one.
  allWords.catch(() => (allWords = null))
  return allWords
}

/** Loads the tables ahead (as a touch on what opens the picker begins), so its first list needs no wait. */
export function prepareCityInitials(): void {
  loadLetters().catch(() => undefined)
  loadCityWords().catch(() => undefined)
}

/** The initial of each character's usual reading, a Latin character as it is; null if one is not known here. */
function usualInitials(name: string, { first, chars }: Letters): string[] | null {
  const out: string[] = []
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i)
    if (code < 0x80) {
      out.push(name[i].toUpperCase())
      continue
    }
    const l = code >= first ? chars.charAt(code - first) : ''
    if (!l || l === '-') return null
    out.push(l)
  }
  return out
}

/** Every word of `words` in `name`: by where it ends, and the longer first where two end at one place. */
function findWords(name: string, words: Words, longest: number): Found[] {
  const found: Found[] = []
  for (let end = 1; end <= name.length; end++) {
    for (let length = Math.min(longest, end); length >= 1; length--) {
      const w = words.get(name.slice(end - length, end))
      if (w) found.push({ ...w, index: end - length })
    }
  }
  return found
}

interface Step {
  probability: number
  decimal: number
  word?: Found
  next: number
}

// The converter's choice among overlapping words: the most likely way through the name, counted
// from its end, a word against a character alone; of two equally likely, the one looked at last.
function better(a: Step | undefined, b: Step): Step {
  if (!a) return b
  if (a.decimal < b.decimal) return a
  if (a.decimal === b.decimal) return a.probability > b.probability ? a : b
  return b
}

function carry(s: Step): Step {
  if (s.probability < 1e-300) {
    s.probability *= 1e300
    s.decimal += 1
  }
  return s
}

function chooseWords(found: Found[], length: number): Found[] {
  const dp: Step[] = []
  const end: Step = { probability: 1, decimal: 0, next: length }
  let k = found.length - 1
  for (let i = length - 1; i >= 0; i--) {
    const after = i + 1 >= length ? end : dp[i + 1]
    const next = after.word ? i + 1 : after.next
    for (; k >= 0 && found[k].index + found[k].length - 1 === i; k--) {
      const w = found[k]
      dp[w.index] = better(dp[w.index], carry({ probability: w.probability * after.probability, decimal: after.decimal, word: w, next }))
    }
    dp[i] = better(dp[i], carry({ probability: UNKNOWN * after.probability, decimal: 0, next }))
  }
  const chosen: Found[] = []
  for (let i = 0; i < length; i = dp[i].next) {
    const w = dp[i].word
    if (w) chosen.push(w)
  }
  return chosen
}

function initialsWith(name: string, usual: string[], words: Words, longest: number): string | null {
  const chosen = chooseWords(findWords(name, words, longest), name.length)
  let out = ''
  let k = 0
  for (let i = 0; i < name.length; ) {
    const w = chosen[k]
    if (w && w.index === i) {
      // A one-character word is read as the character alone.
      out += w.length === 1 ? usual[i] : w.initials
      i += w.length
      k++
    } else {
      out += usual[i++]
    }
  }
  return out.includes('?') ? null : out
}

/**
 * Each name's initials, upper case, as the converter gives them; null when a name has a character
 * these tables do not know, so that only the converter can tell.
 */
export async function cityInitials(names: string[]): Promise<string[] | null> {
  const out: string[] = []
  const turns: number[] = []
  const usual: string[][] = []
  const tables = await loadLetters()
  for (const [i, name] of names.entries()) {
    const u = usualInitials(name, tables)
    if (!u) return null
    usual.push(u)
    out.push(u.join(''))
    if (findWords(name, tables.turning, tables.longestTurning).some((w) => w.length > 1)) turns.push(i)
  }
  if (!turns.length) return out
  const words = await loadCityWords()
  for (const i of turns) {
    const found = initialsWith(names[i], usual[i], words, longestWord)
    if (found === null) return null
    out[i] = found
  }
  return out
}
