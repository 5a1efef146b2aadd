// Records compare by value; a record referred to from several places is one shared object.
import { dequal } from 'dequal';

export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

function refuse(): never {
  throw new TypeError('The configuration is read-only');
}

// Trees a finished freezeDeep froze: nothing in them can change any more, so freezing one again
// (a configuration freezes what it makes, and the app freezes whatever a configuration made)
// returns at once instead of walking the whole tree a second time during the start.
const frozenTrees = new WeakSet<object>();

/**
 * Deep-freezes a record tree: every object, array, map and set reachable from `value`. Maps and sets
 * are frozen too, which Object.freeze alone does not do for their entries. Fields kept in private
 * class slots (the resolved-sections cache) stay writable by their class.
 */
export function freezeDeep<T>(value: T): T {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  if (frozenTrees.has(value)) return value;
  freezeTree(value, new WeakSet());
  frozenTrees.add(value);
  return value;
}

function freezeTree(value: unknown, seen: WeakSet<object>): void {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return;
  if (seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map) {
    for (const [key, entry] of value) {
      freezeTree(key, seen);
      freezeTree(entry, seen);
    }
    refuseWrites(value, ['set', 'delete', 'clear']);
  } else if (value instanceof Set) {
    for (const entry of value) freezeTree(entry, seen);
    refuseWrites(value, ['add', 'delete', 'clear']);
  }
  Object.freeze(value);
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor && 'value' in descriptor) freezeTree(descriptor.value, seen);
  }
}

function refuseWrites(collection: object, writers: readonly string[]): void {
  for (const name of writers) Object.defineProperty(collection, name, { value: refuse });
}
