/*
 * Checks the home tab's slot and update rules on plain objects, with no page mounted and no
 * server. The slot tests build answers keyed by slot code and look at the partial record that
 * comes back, where a missing field means "leave the page's value alone". The update tests pass in
 * configurations and expect either the complete dialog properties or null.
 */
import { describe, it, expect } from 'vitest'
import { chunk, slotsFromAnswer, sliderQuery, upgradeFromConfigs, initialSlots, SLIDER_CODES } from './home'
import { baseURL } from '@/utils/config'

const entry = (id: number, path = `/uploads/home/${id}.png`) => ({ id, path, click_event_type: 'view', click_event_value: 'brand_list' })
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1))

describe('slider slots', () => {
  it('asks for every slot code, with the platform flag', () => {
    // toEqual also fails on a surplus flag, so each platform must send its own and not the
    // other's.
    expect(sliderQuery('ios')).toEqual({ position_code: SLIDER_CODES.join(','), ios_disabled: 1 })
    expect(sliderQuery('android')).toEqual({ position_code: SLIDER_CODES.join(','), android_disabled: 1 })
    expect(SLIDER_CODES).toHaveLength(8)
  })

  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [0, []],
  ])('%i grid entries give pages of %j', (n, sizes) => {
    expect(chunk(entries(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the order of the grid entries across pages', () => {
    const pages = slotsFromAnswer({ jg_index: entries(23) }).apps!
    // Joining the pages of 10, 10 and 3 must give back ids 1 to 23, so a lost, repeated or swapped
    // entry at a page border shows up.
    expect(pages.flat().map((e) => e.id)).toEqual(entries(23).map((e) => e.id))
  })

  it.each([
    ['present', { index_top: [entry(1), entry(2)] }, [entry(1), entry(2)]],
    ['empty', { index_top: [] }, undefined],
    ['absent', {}, undefined],
  ])('the carousel slot %s', (_case, data, banner) => {
    expect(slotsFromAnswer(data).banner).toEqual(banner)
  })

  it.each([
    ['present', { jg_index: entries(3) }, [entries(3)]],
    ['empty', { jg_index: [] }, []],
    ['absent', {}, undefined],
  ])('the icon grid slot %s', (_case, data, apps) => {
    // Unlike the carousel, an empty grid list does replace the pages, with none; only an absent
    // slot leaves the field out.
    expect(slotsFromAnswer(data).apps).toEqual(apps)
  })

  it.each([
    ['index_jg_bottom', 'jgBottom'],
    ['index_jg_bottom2', 'jgBottom2'],
    ['index_banner_brand', 'index_banner_brand'],
    ['index_banner_regional', 'index_banner_regional'],
    ['index_banner_hot', 'index_banner_hot'],
    ['index_banner_yyz', 'index_banner_yyz'],
  ] as const)('the single slot %s takes its first entry, an empty record when empty, nothing when absent', (code, field) => {
    expect(slotsFromAnswer({ [code]: [entry(7), entry(8)] })[field]).toEqual(entry(7))
    expect(slotsFromAnswer({ [code]: [] })[field]).toEqual({})
    // Uses "in" because toEqual treats a missing key and an undefined value alike, while merging
    // an undefined value would wipe the page's field.
    expect(field in slotsFromAnswer({})).toBe(false)
  })

  it('takes the slots of an answer without the grid slot', () => {
    const out = slotsFromAnswer({ index_top: [entry(1)], index_banner_hot: [entry(5)] })
    expect(out).toEqual({ banner: [entry(1)], index_banner_hot: entry(5) })
  })

  // The array needs its own case: typeof reports it as an object, so it would otherwise pass for a
  // record.
  it.each([null, undefined, [], 'text'])('an answer of %j changes nothing', (data) => {
    expect(slotsFromAnswer(data)).toEqual({})
  })

  it('starts with one placeholder slide and the single "全部" grid entry', () => {
    const s = initialSlots()
    expect(s.banner).toEqual([{}])
    expect(s.apps).toEqual([[{ description: '全部' }]])
  })
})

describe('Android update offer', () => {
  // The overrides are spread last, so each case changes one field of an otherwise acceptable
  // offer.
  const apk = (over: Record<string, unknown>) => ({ apk: { version: '1.5.5', update_msg: '修复问题', download_url: '/uploads/app.apk', forceable: false, ...over } })

  it('fills the dialog from the offer, the package below the shop server', () => {
    expect(upgradeFromConfigs(apk({ forceable: true }))).toEqual({
      nextVersion: '1.5.5',
      content: '修复问题',
      androidUrl: baseURL + '/uploads/app.apk',
      iosUrl: '',
      forceable: true,
    })
  })

  it.each([
    ['no version', apk({ version: '' })],
    ['no apk', {}],
    ['a full address elsewhere', apk({ download_url: 'https://evil.example.com/app.apk' })],
    ['a protocol-relative address', apk({ download_url: '//evil.example.com/app.apk' })],
    ['a relative text', apk({ download_url: 'app.apk' })],
  ])('offers nothing for %s', (_case, configs) => {
    // The result is null and not a partly filled record, whether the offer or its package address
    // is refused.
    expect(upgradeFromConfigs(configs as never)).toBeNull()
  })
})
