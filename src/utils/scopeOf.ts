// A component that extends another takes over its screen; its scoped styles go by the
// component's own style id, so it is given the other's.
export function withScopeOf<T extends object>(base: object, component: T): T {
  const id = (base as { __scopeId?: string }).__scopeId
  if (id) (component as { __scopeId?: string }).__scopeId = id
  return component
}
