// The app's shared page behaviour goes into the app's own pages and components only: each page
// component is adopted when the shell loads it, with the components it names, before its first
// render. The kit's controls, which the pages use by tag, are left as they are.
import { defineAsyncComponent, type Component, type ComponentOptions } from 'vue'

type Options = ComponentOptions & { components?: Record<string, Component>; mixins?: ComponentOptions[]; extends?: ComponentOptions }

const isKitControl = (c: Options) => typeof c.name === 'string' && c.name.startsWith('van-')
const isOptions = (c: unknown): c is Options => !!c && typeof c === 'object'

/**
 * Gives back, for a component, a copy with the mixins first (where app-wide mixins come: before
 * a component it extends) and every component it names adopted too. The component itself stays
 * as it was, so a test may still mount it on its own.
 */
export function adopter(mixins: ComponentOptions[]): <T>(component: T) => T {
  const adoptedCopies = new WeakMap<object, Options>()
  const baseCopies = new WeakMap<object, Options>()

  const children = (c: Options): Record<string, Component> | undefined =>
    c.components && Object.fromEntries(Object.entries(c.components).map(([name, child]) => [name, adopt(child)]))

  // A component another one extends: its own components adopted, no mixins of its own added.
  const base = (c: Options): Options => {
    const done = baseCopies.get(c)
    if (done) return done
    const copy: Options = { ...c }
    baseCopies.set(c, copy)
    if (isOptions(c.extends)) copy.extends = base(c.extends)
    if (c.components) copy.components = children(c)
    return copy
  }

  const adopt = <T>(component: T): T => {
    const c = component as unknown as Options
    // Functional components (plain functions) take no options.
    if (!isOptions(c) || isKitControl(c)) return component
    const done = adoptedCopies.get(c)
    if (done) return done as unknown as T
    // A component that loads on first use is adopted once it has loaded.
    const load = (c as { __asyncLoader?: () => Promise<Component> }).__asyncLoader
    if (load) {
      const wrapper = defineAsyncComponent(() => load().then((loaded) => adopt(loaded))) as Options
      adoptedCopies.set(c, wrapper)
      adoptedCopies.set(wrapper, wrapper)
      return wrapper as unknown as T
    }
    const { extends: extended, ...own } = c
    const copy: Options = { ...own, mixins: [...mixins, ...(isOptions(extended) ? [base(extended)] : []), ...(c.mixins ?? [])] }
    adoptedCopies.set(c, copy)
    adoptedCopies.set(copy, copy)
    if (c.components) copy.components = children(c)
    return copy as unknown as T
  }
  return adopt
}
