/** Whether two selected values count as the same; a selector rebuilds only when they do not. */
export type Equality<T> = (previous: T, next: T) => boolean;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Equal when `Object.is` says so, or when both are arrays with `Object.is`-equal elements, or
 * both plain objects with the same own keys and `Object.is`-equal values. A selector that builds
 * a new array or object from unchanged fields therefore counts as unchanged.
 */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
  }
  return false;
}
