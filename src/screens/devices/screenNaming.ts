// A family template's component takes the class name of the route it is made for, so that the
// screen reads as that class in the route table, in errors and in the developer tools.
export function namedScreen<C extends (...args: never[]) => unknown>(
  component: C,
  name: string,
): C {
  Object.defineProperty(component, 'name', { value: name });
  (component as C & { displayName?: string }).displayName = name;
  return component;
}
