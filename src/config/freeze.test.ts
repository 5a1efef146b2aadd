import { describe, expect, it } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { createAppConfig } from './content.ts';
import { type AppConfig, DashboardPageConfig, freezeDeep } from './model.ts';

/** Every object reachable from the root, with the path it was first reached by. */
function reachable(root: unknown): [string, object][] {
  const found: [string, object][] = [];
  const seen = new Set<object>();
  const visit = (value: unknown, path: string) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    found.push([path, value]);
    if (value instanceof Map) for (const [k, v] of value) visit(v, `${path}.get(${String(k)})`);
    for (const key of Reflect.ownKeys(value))
      visit((value as Record<PropertyKey, unknown>)[key], `${path}.${String(key)}`);
  };
  visit(root, 'config');
  return found;
}

describe('the AppConfig', () => {
  const config: AppConfig = freezeDeep(createAppConfig(defaultSettings(localPorts(5173))));
  const records = reachable(config);

  it('reaches the placements and the records they hold', () => {
    expect(records.some(([path]) => path.includes('.placements.get('))).toBe(true);
    expect(records.length).toBeGreaterThan(100);
  });

  it('has no record that can be changed', () => {
    const open = records.filter(([, value]) => !Object.isFrozen(value)).map(([path]) => path);
    expect(open).toEqual([]);
    for (const [path, value] of records) {
      const key = Reflect.ownKeys(value).find((k) => k !== 'length');
      if (key === undefined) continue;
      expect(() => {
        (value as Record<PropertyKey, unknown>)[key] = 'changed';
      }, path).toThrow(TypeError);
    }
  });

  it('has maps and lists that refuse new entries', () => {
    const maps = records.filter((r): r is [string, Map<unknown, unknown>] => r[1] instanceof Map);
    expect(maps.length).toBeGreaterThan(0);
    for (const [path, map] of maps) {
      expect(() => map.set('x', 1), path).toThrow(TypeError);
      expect(() => map.delete([...map.keys()][0]), path).toThrow(TypeError);
      expect(() => map.clear(), path).toThrow(TypeError);
    }
    expect(() => (config.pages as unknown[]).push(null)).toThrow(TypeError);
  });

  it('still resolves and caches the dashboard sections', () => {
    const dashboard = config.pages.find((e) => e.page instanceof DashboardPageConfig)!
      .page as DashboardPageConfig;
    expect(dashboard.resolveSections(config)).toBe(dashboard.resolveSections(config));
  });
});

describe('freezeDeep', () => {
  it('walks a tree that is frozen only on top, and a new tree around one it froze before', () => {
    const shallow = Object.freeze({ inner: { list: [1] }, map: new Map([['k', { v: 1 }]]) });
    freezeDeep(shallow);
    expect(Object.isFrozen(shallow.inner)).toBe(true);
    expect(Object.isFrozen(shallow.inner.list)).toBe(true);
    expect(Object.isFrozen(shallow.map.get('k'))).toBe(true);
    expect(() => shallow.map.set('x', { v: 2 })).toThrow(TypeError);

    const around = { frozen: shallow, open: { list: [2] } };
    freezeDeep(around);
    expect(Object.isFrozen(around.open.list)).toBe(true);
  });
});
