/*
 * Checks the picker's entries, letter groups, first block and search on a small area tree, using
 * the real pinyin converter. The converter is loaded and the entries are built once before the
 * tests; later tests read that shared list, so none may change it. Grouping and search filter
 * without sorting, so the expected lists follow the order of the tree.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { cityEntries, firstBlock, groupCities, searchCities, loadPinyinTools, LETTERS, type PinyinTools, type CityEntry } from './cityIndex'

let tools: PinyinTools
let all: CityEntry[]

/**
 * The tree holds the awkward shapes too: a third level (朝阳区) that must not become an entry, a name
 * with a character outside the Chinese range (Ā城) and a province with no children field, which is
 * skipped.
 */
const tree = [
  { id: 1, name: '北京市', children: [{ id: 2, name: '北京市', children: [{ id: 3, name: '朝阳区', children: [] }] }] },
  {
    id: 10,
    name: '广东省',
    children: [
      { id: 11, name: '广州市', children: [] },
      { id: 12, name: '深圳市', children: [] },
      { id: 13, name: '珠海市', children: [] },
    ],
  },
  { id: 20, name: '重庆市', children: [{ id: 21, name: '重庆市', children: [] }] },
  { id: 30, name: '湖南省', children: [{ id: 31, name: '长沙市', children: [] }, { id: 32, name: '岳阳市', children: [] }] },
  { id: 40, name: '福建省', children: [{ id: 41, name: '厦门市', children: [] }] },
  { id: 50, name: '四川省', children: [{ id: 51, name: '乐山市', children: [] }, { id: 52, name: 'Ā城', children: [] }] },
  { id: 60, name: '空省' },
]

beforeAll(async () => {
  tools = await loadPinyinTools()
  all = cityEntries(tree, tools)
})

const names = (list: CityEntry[]) => list.map((c) => c.name)
/**
 * A letter without a group gives an empty list, just as an empty group does, so an empty result
 * alone does not prove that the group exists.
 */
const groupOf = (groups: ReturnType<typeof groupCities>, letter: string) => names(groups.find((g) => g.letter === letter)?.data ?? [])

describe('city entries', () => {
  it('takes every second-level area in tree order with upper-case initials', () => {
    expect(all.map((c) => [c.id, c.name, c.pinyin])).toEqual([
      [2, '北京市', 'BJS'],
      [11, '广州市', 'GZS'],
      [12, '深圳市', 'SZS'],
      [13, '珠海市', 'ZHS'],
      [21, '重庆市', 'CQS'],
      [31, '长沙市', 'CSS'],
      [32, '岳阳市', 'YYS'],
      [41, '厦门市', 'XMS'],
      [51, '乐山市', 'LSS'],
      [52, 'Ā城', expect.any(String)],
    ])
  })

  // A list wrapped in an object is not unwrapped: the caller has to pass the array itself.
  it('gives nothing for an answer that is not a list', () => {
    expect(cityEntries(null, tools)).toEqual([])
    expect(cityEntries({ data: [] }, tools)).toEqual([])
  })
})

describe('letter groups', () => {
  it('makes all 23 groups in order, the empty ones too', () => {
    const groups = groupCities(all)
    expect(groups.map((g) => g.letter).join('')).toBe(LETTERS.toUpperCase())
    expect(groups).toHaveLength(23)
    expect(groups.find((g) => g.letter === 'O')?.data).toEqual([])
  })

  // 重, 长, 厦 and 乐 each have another common reading with a different initial, so these rows fail if
  // characters are read one by one instead of as part of the city's name.
  it.each([
    ['C', ['重庆市', '长沙市']],
    ['S', ['深圳市']],
    ['X', ['厦门市']],
    ['Z', ['珠海市']],
    ['L', ['乐山市']],
  ])('group %s holds %j in list order', (letter, shown) => {
    expect(groupOf(groupCities(all), letter)).toEqual(shown)
  })

  it('puts a city whose initial is none of the letters in no group', () => {
    const odd: CityEntry[] = [{ id: 9, name: '伊犁', pinyin: 'IYL' }, { id: 8, name: '1号城', pinyin: '1HC' }]
    expect(groupCities(odd).every((g) => g.data.length === 0)).toBe(true)
  })
})

describe('the first block drawn', () => {
  // A group fills one row for its letter and one per city, so these four take 4, 6, 2 and 5 rows,
  // or 4, 10, 12 and 17 counted up.
  const group = (letter: string, cities: number) => ({ letter, data: Array.from({ length: cities }, (_, i) => ({ id: i, name: letter + i, pinyin: letter })) })
  const groups = [group('A', 3), group('B', 5), group('C', 1), group('D', 4)]
  // The edges are at the running totals: 4 rows are filled by A alone, 5 need B as well, 10 are
  // exactly A and B, and 11 need C. With 100 the groups run out first.
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [10, 2],
    [11, 3],
    [100, 4],
  ])('with %i rows to fill takes the first %i whole groups', (rows, n) => {
    expect(firstBlock(groups, rows)).toBe(n)
  })

  it('is nothing for no groups', () => {
    expect(firstBlock([], 20)).toBe(0)
  })
})

describe('search', () => {
  it.each([
    ['bj', ['北京市']],
    ['BJ', ['北京市']],
    // The converter's matching lets letters skip initials: C…S is also 重庆市 (CQS).
    ['cs', ['重庆市', '长沙市']],
    ['css', ['长沙市']],
    ['zh', ['珠海市']],
    ['深', ['深圳市']],
    ['广州', ['广州市']],
    ['重', ['重庆市']],
    ['州', []],
    ['  ', null],
    ['', null],
  ])('"%s" finds %j', (text, found) => {
    // Null in the table stands for the whole list. The empty list of 州 is not replaced by it, so
    // that row really expects no city: a name is matched from its beginning only.
    expect(names(searchCities(all, text, tools))).toEqual(found ?? names(all))
  })

  it('leaves all 23 groups empty for a character that starts no city name', () => {
    const groups = groupCities(searchCities(all, '龙', tools))
    expect(groups).toHaveLength(23)
    expect(groups.every((g) => g.data.length === 0)).toBe(true)
  })

  it('searches with the text in upper case', () => {
    const seen: string[] = []
    // The spy notes the text and then hands on to the real matching, so the search still behaves
    // as usual.
    const spy: PinyinTools = { initials: tools.initials, match: (py, t) => (seen.push(t), tools.match(py, t)) }
    searchCities(all, 'bj', spy)
    // Matching runs once per city, so the same text is seen many times; the set reduces it to the
    // distinct values.
    expect(new Set(seen)).toEqual(new Set(['BJ']))
  })
})
