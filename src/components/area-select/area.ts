// The region picker's rules over the area tree: the columns a position shows, the position after
// a column turned, and the path to an area to preselect.

export interface Area {
  id: number | string
  name: string
  children?: Area[]
}

export function zeros(mode: number): number[] {
  return Array.from({ length: mode }, () => 0)
}

/** Column 1 the provinces, then the children of the entry chosen in the column above. */
export function columnsOf(tree: Area[], areaValue: number[], mode: number): Area[][] {
  const cols: Area[][] = []
  let level: Area[] = tree
  for (let i = 0; i < mode; i++) {
    cols.push(level)
    level = level[areaValue[i] ?? 0]?.children ?? []
  }
  return cols
}

export function chosenOf(tree: Area[], areaValue: number[], mode: number): Area[] {
  return columnsOf(tree, areaValue, mode)
    .map((col, i) => col[areaValue[i] ?? 0])
    .filter((a): a is Area => !!a)
}

/** The position after the picker reported `next`: a turned column sends the ones below it back to 0. */
export function nextPosition(prev: number[], next: number[], mode: number): number[] {
  if (mode === 1) return next.slice(0, 1)
  for (let c = 0; c < Math.min(mode - 1, 3); c++) {
    if ((next[c] ?? 0) !== (prev[c] ?? 0)) return [...next.slice(0, c + 1), ...zeros(mode - c - 1)]
  }
  return next.slice(0, mode)
}

/** The path (one index per level) to the area with `id`, searched province by province. */
export function findPath(tree: Area[], id: unknown): number[] | null {
  const wanted = String(id)
  const walk = (list: Area[], depth: number): number[] | null => {
    for (let i = 0; i < list.length; i++) {
      if (String(list[i].id) === wanted) return [i]
      if (depth < 3) {
        const below = walk(list[i].children ?? [], depth + 1)
        if (below) return [i, ...below]
      }
    }
    return null
  }
  return walk(tree, 0)
}

export interface AreaConfirm {
  areaValue: number[]
  areaIds: (number | string)[]
  areaText: string[]
  areaId: number | string | undefined
}

export function confirmOf(tree: Area[], areaValue: number[], mode: number): AreaConfirm {
  const chosen = chosenOf(tree, areaValue, mode)
  const areaIds = chosen.map((a) => a.id)
  return { areaValue: [...areaValue], areaIds, areaText: chosen.map((a) => a.name), areaId: areaIds[mode - 1] }
}
