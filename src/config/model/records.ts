// Records compare by value; a record referred to from several places is one shared object.
import { dequal } from 'dequal';

export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

/** Deep-freezes a freshly built record tree (records only; no cycles in configuration). */
export function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
  }
  return value;
}
