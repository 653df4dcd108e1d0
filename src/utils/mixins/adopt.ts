// The app's shared page behaviour goes into the app's own pages and components only: each page
// component is adopted when the shell loads it, with the components it names, before its first
// render. The kit's controls, which the pages use by tag, are left as they are.
import type { Component, ComponentOptions } from 'vue'

type Options = ComponentOptions & { components?: Record<string, Component>; mixins?: ComponentOptions[] }

const adopted = new WeakSet<object>()

/** Gives `component` and every component it names the mixins (first, as app-wide mixins come). */
export function adopter(mixins: ComponentOptions[]): <T>(component: T) => T {
  const adopt = <T>(component: T): T => {
    const c = component as unknown as Options
    if (!c || (typeof c !== 'object' && typeof c !== 'function') || adopted.has(c)) return component
    adopted.add(c)
    // A component without options of its own (a plain render function) takes none.
    if (typeof c === 'function' && !('props' in c) && !('render' in c)) return component
    c.mixins = [...mixins, ...(c.mixins ?? []).filter((m) => !mixins.includes(m))]
    for (const child of Object.values(c.components ?? {})) adopt(child)
    return component
  }
  return adopt
}
