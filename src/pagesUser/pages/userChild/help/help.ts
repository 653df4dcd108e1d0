// The help list's local search: a plain, case-sensitive substring test on the title.

export interface HelpEntry {
  id: number | string
  title?: string
}

export function searchHelp(all: HelpEntry[], text: string): HelpEntry[] {
  if (!text) return [...all]
  return all.filter((e) => String(e.title ?? '').includes(text))
}

export function helpArticleRoute(entry: HelpEntry): string {
  return '/pagesBase/pages/article/article?url=/package/pages/help/' + encodeURIComponent(String(entry.id)) + '&show=false&title=' + encodeURIComponent(String(entry.title ?? ''))
}
