// Records compare by value; a record referred to from several places is one shared object.
import { dequal } from 'dequal';

export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

function refuse(): never {
  throw new TypeError('The configuration is read-only');
}

/**
 * Deep-freezes a record tree: every object, array, map and set reachable from `value`. Maps and sets
 * are frozen too, which Object.freeze alone does not do for their entries. Fields kept in private
 * class slots (the resolved-sections cache) stay writable by their class.
 */
export function freezeDeep<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  const object = value as object;
  if (seen.has(object)) return value;
  seen.add(object);
  if (object instanceof Map || object instanceof Set) {
    for (const entry of object instanceof Map ? object.entries() : object.values()) freezeDeep(entry, seen);
    const writers = object instanceof Map ? ['set', 'delete', 'clear'] : ['add', 'delete', 'clear'];
    for (const name of writers) Object.defineProperty(object, name, { value: refuse });
  }
  Object.freeze(object);
  for (const key of Reflect.ownKeys(object)) {
    const descriptor = Object.getOwnPropertyDescriptor(object, key);
    if (descriptor && 'value' in descriptor) freezeDeep(descriptor.value, seen);
  }
  return value;
}
