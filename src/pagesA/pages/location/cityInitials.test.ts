/*
 * Holds the initials worked out from the tables against those of the installed converter, which is
 * the authority here. It first checks that the stored tables are what the build script makes now,
 * then compares fixed names, real city names and many generated ones. The generated names come
 * from a fixed seed, so a difference shows up again on the next run.
 */
import fs from 'node:fs'
import { describe, it, expect } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { cityInitials } from './cityInitials'
import { WORDS, RULE_WORDS } from './cityWords'
import { areaTree } from '../../../../demo/shop/fixtures/home'
// @ts-expect-error a build script without type declarations
import { cityLettersSources, TARGETS } from '../../../../scripts/make-city-letters.mjs'

/**
 * The options must stay the same as those in loadPinyinTools, or the comparison would be with
 * initials the picker never uses.
 */
const byConverter = (name: string) => pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toUpperCase()
/**
 * An entry is a word followed by one initial per character, so its first half is the word: "重庆CQ"
 * has length 4 and gives 重庆.
 */
const words = (list: string) => list.split(',').map((e) => e.slice(0, e.length / 2))

// A small fixed pseudo-random sequence, the same on every run.
function* seeded(seed: number) {
  for (;;) {
    seed = (seed * 1103515245 + 12345) % 2147483648
    // The value is at least 0 and below 1, so an index made from it stays inside the list.
    yield seed / 2147483648
  }
}

describe("a city name's initials without the converter", () => {
  it('the tables are those the build script makes from the installed converter', () => {
    const made = cityLettersSources() as { letters: string; words: string }
    expect(fs.readFileSync(TARGETS.letters, 'utf8')).toBe(made.letters)
    expect(fs.readFileSync(TARGETS.words, 'utf8')).toBe(made.words)
  })

  it.each([
    ['重庆市', 'CQS'],
    ['长沙市', 'CSS'],
    ['厦门市', 'XMS'],
    ['乐山市', 'LSS'],
    ['北京市', 'BJS'],
    ['蚌埠市', 'BBS'],
    ['六安市', 'LAS'],
    ['1号城', '1HC'],
    ['', ''],
  ])('%s is %s', async (name, initials) => {
    expect(await cityInitials([name])).toEqual([initials])
    expect(byConverter(name)).toBe(initials)
  })

  it('gives what the converter gives for real city names, its words in names and random names of their characters', async () => {
    const names = areaTree.flatMap((p) => [p.name, ...(p.children ?? []).map((c) => c.name)])
    // The words with characters of the tables (a few rule words hold 〇).
    const all = [...words(WORDS), ...words(RULE_WORDS)].filter((w) => /^[\u4e00-\u9fff]+$/.test(w))
    const random = seeded(35)
    const pick = <T>(list: T[]) => list[Math.floor(random.next().value! * list.length)]
    // Joining each word to others puts words side by side, where they can overlap and the choice
    // among them matters.
    for (const w of all) names.push(w, w + '市', pick(all) + w, w + pick(all).slice(0, 2))
    const pool = [...new Set(all.join(''))]
    for (let i = 0; i < 20000; i++) {
      let name = ''
      // The least length runs from 2 to 8; a whole word picked last can make the name longer.
      while (name.length < 2 + (i % 7)) name += random.next().value! < 0.4 ? pick(all) : pick(pool)
      names.push(i % 50 === 0 ? name + 'A1' : name)
    }
    const ours = await cityInitials(names)
    // One unknown character turns the whole answer into null, so this comes before the names are
    // compared one by one.
    expect(ours).not.toBeNull()
    const differ = names.filter((n, i) => ours![i] !== byConverter(n))
    expect(differ).toEqual([])
  })

  // The known 北京市 beside each name shows that a single unknown character gives up the whole batch,
  // not just its own name.
  it.each([['Ā城'], ['𠀀市'], ['北京〇']])('leaves %s, with a character the tables do not know, to the converter', async (name) => {
    expect(await cityInitials(['北京市', name])).toBeNull()
  })
})
