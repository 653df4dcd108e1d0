// Storefront entry: slider slots, the activity home, the new-user reward, areas and categories.
import { ok, fail, invalid, requireUser, wrap, type DemoRouter, type DemoRequest } from '../server'
import { sliderSlots, activityHome, rewardReceived, registerRewardCoupons, areaTree, hotCityNames, categoryTree, type FixtureArea, type FixtureCategory } from '../fixtures/home'

/**
 * Reads a query switch: missing, '', '0' and 'false' are off, and other values such as '1' are on.
 */
const on = (v: unknown) => v !== undefined && v !== '' && v !== '0' && v !== 'false'

/**
 * Copies the tree down to its leaves with id, name and children only, which keeps the coordinates
 * out of the answer. A leaf gets an empty children list.
 */
function publicArea(a: FixtureArea): Record<string, unknown> {
  return { id: a.id, name: a.name, children: (a.children ?? []).map(publicArea) }
}

/**
 * Takes the second level of the tree, the direct children of the top areas; anything deeper is not
 * considered a city.
 */
function allCities(): FixtureArea[] {
  return areaTree.flatMap((p) => p.children ?? [])
}

/** The city of the nearest known city centre. */
function cityAt(lat: number, lng: number): FixtureArea | undefined {
  let best: FixtureArea | undefined
  let bestD = Infinity
  for (const c of allCities()) {
    // Tested against undefined, so a coordinate of 0 still counts.
    if (c.lat === undefined || c.lng === undefined) continue
    // Squared distance in degrees; no root is needed because the values are only compared. A
    // degree of longitude shrinks with the cosine of the latitude: at 60 degrees the factor is
    // 0.5, so one degree east adds 0.25 where one degree north adds 1.
    const d = (c.lat - lat) ** 2 + ((c.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
    // The strict comparison keeps the earlier city on a tie. There is no distance limit, so a
    // far-off position still gets its nearest city.
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return best
}

function categoryRecord(c: FixtureCategory, depth: number, req: DemoRequest): Record<string, unknown> {
  const out: Record<string, unknown> = { id: c.id, title: c.title, icon: c.icon, parent_id: c.parent_id }
  // Each level passes through visible again, so a hidden subcategory disappears at any depth. At
  // depth 0 the children key is left out altogether, not sent empty.
  if (depth > 0) out.children = wrap(visible(c.children, req).map((x) => categoryRecord(x, depth - 1, req)))
  return out
}

function visible(list: FixtureCategory[], req: DemoRequest): FixtureCategory[] {
  // The query keeps such names flat, so the brackets are part of the key.
  const f = (k: string) => req.query[`filter[${k}]`]
  return list.filter(
    (c) => (c.is_show === 1 || on(req.query.show_hidden)) && (!on(f('scopeHasMallBrands')) || c.has_brands === 1) && (!on(f('scopeHasPromotionIn')) || c.has_group === 1),
  )
}

/**
 * Lists each category right before its own descendants, whatever the depth.
 */
function flatten(list: FixtureCategory[]): FixtureCategory[] {
  return list.flatMap((c) => [c, ...flatten(c.children)])
}

export default function home(r: DemoRouter): void {
  // Both reward routes use this set: receiving adds the user, and the flag then turns false.
  const received = r.db.area('registerRewardReceived', () => new Set<number>(rewardReceived))

  r.get('/package/sliders/list', (req) => {
    const codes = String(req.query.position_code ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const out: Record<string, unknown> = {}
    // Codes without a slot are left out of the answer, and a repeated code fills the same key
    // again.
    for (const code of codes) {
      const list = sliderSlots[code]
      if (!list) continue
      // A slide is dropped only when the request sets a platform switch and the slide is disabled
      // for that platform. The two flags are then stripped from the rows sent out.
      out[code] = list
        .filter((s) => !(on(req.query.ios_disabled) && s.ios_disabled) && !(on(req.query.android_disabled) && s.android_disabled))
        .map(({ ios_disabled: _i, android_disabled: _a, ...s }) => ({ ...s }))
    }
    return ok(out)
  })

  r.get('/activity_homes', (req) => {
    const include = String(req.query.include ?? '')
    return ok({ ...activityHome, ...(include.includes('user') && req.user ? { user: wrap({ id: req.user.id, name: req.user.name }) } : {}) })
  })

  // The flag: whether the signed-in user may still receive the new-user reward.
  r.get('/coupon/register_reward', (req) => ok(!received.has(requireUser(req).id)))

  r.post('/coupon/register_reward_receive', (req) => {
    const u = requireUser(req)
    // Checked before the add, so a second request gets 403 and no coupons.
    if (received.has(u.id)) return fail(403, '您已领取过新人礼包')
    received.add(u.id)
    return ok({ coupons: registerRewardCoupons })
  })

  r.get('/package/areas/all', () => ok(areaTree.map(publicArea)))

  // Follows the order of hotCityNames; a name that matches no city is skipped.
  r.get('/package/areas/hot', () =>
    ok(
      hotCityNames
        .map((n) => allCities().find((c) => c.name === n))
        .filter((c): c is FixtureArea => !!c)
        .map((c) => ({ id: c.id, name: c.name })),
    ),
  )

  r.get('/package/areas/location', (req) => {
    const lat = Number(req.query.lat)
    const lng = Number(req.query.lng)
    if (req.query.lat === undefined || req.query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return invalid({ lat: ['定位信息不正确'] })
    const c = cityAt(lat, lng)
    if (!c) return fail(500, '未找到所在城市')
    return ok({ id: c.id, name: c.name })
  })

  r.get('/package/mall/:mall_type/categories', (req) => {
    const include = String(req.query.include ?? '')
    // The longer name is tested first, because it asks for two levels: 'children.children' gives
    // 2, 'children' gives 1, anything else 0.
    const depth = include.includes('children.children') ? 2 : include.split(',').includes('children') ? 1 : 0
    if (on(req.query.no_tree)) {
      const parent = Number(req.query.parent_id ?? 0)
      // Flattening first lets parent_id name a category at any depth; without one, 0 is used. Only
      // direct children are returned, each still nested as far as include asks. The parent's own
      // visibility is not checked.
      return ok(visible(flatten(categoryTree).filter((c) => c.parent_id === parent), req).map((c) => categoryRecord(c, depth, req)))
    }
    return ok(visible(categoryTree, req).map((c) => categoryRecord(c, depth, req)))
  })
}
