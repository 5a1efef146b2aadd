// Build settings: configuration values given by role, read from the environment (or .env) at build
// time and compiled into the bundle. Every setting has a default so that `npm start` works alone.

export interface BuildSettings {
  APP_TITLE: string;
  APP_BUILDER_SERVICE_URL: string;
  APP_BUILDER_APP_ID: string;
  APP_BUILDER_SIGNING_KEY: string;
  APP_SENTRY_DSN: string;
  APP_SENTRY_USER_ID: string;
  APP_ADMOB_BANNER_UNIT: string;
  APP_ADMOB_INTERSTITIAL_UNIT: string;
  APP_STORE_ID: string;
  APP_DEVELOPER_NAME: string;
  APP_DEVELOPER_PAGE_URL: string;
  APP_DEVELOPER_DESCRIPTION: string;
  APP_DEVELOPER_EMAIL: string;
}

/** Loopback ports of the app server and the two stand-ins, derived from one base port. */
export interface LocalPorts {
  app: number;
  builder: number;
  ingest: number;
}

export function localPorts(base: number): LocalPorts {
  return { app: base, builder: base + 1, ingest: base + 2 };
}

export const DEFAULT_PORT_BASE = 5173;

export function defaultSettings(ports: LocalPorts): BuildSettings {
  return {
    APP_TITLE: 'Rutinas de Gimnasio',
    APP_BUILDER_SERVICE_URL: `http://127.0.0.1:${ports.builder}`,
    APP_BUILDER_APP_ID: '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34',
    APP_BUILDER_SIGNING_KEY: 'k7Qz2mP9',
    APP_SENTRY_DSN: `http://5f1c0e2d9b8a4c7e8f6a1b2c3d4e5f60@127.0.0.1:${ports.ingest}/1`,
    APP_SENTRY_USER_ID: '48213',
    // AdMob's public test units: a development build never requests a real ad.
    APP_ADMOB_BANNER_UNIT: 'ca-app-pub-3940256099942544/6300978111',
    APP_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-3940256099942544/1033173712',
    APP_STORE_ID: 'com.entrenamientos.gymguide',
    APP_DEVELOPER_NAME: 'Estudio Fuerza Digital',
    APP_DEVELOPER_PAGE_URL: 'https://play.google.com/store/apps/dev?id=5700313618786177705',
    APP_DEVELOPER_DESCRIPTION:
      'Creamos guías de entrenamiento sencillas y prácticas para entrenar mejor en el gimnasio.',
    APP_DEVELOPER_EMAIL: 'contacto@fuerzadigital.es',
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const DSN = /^(https?):\/\/([^@/:\s]+)(?::[^@/\s]*)?@([^/\s:]+|\[[0-9a-f:]+\])(?::(\d+))?\/(?:[^\s]*\/)?(\d+)$/i;

/** Returns the problems of a settings record, each naming its setting; empty when all are valid. */
export function settingsProblems(s: BuildSettings): string[] {
  const problems: string[] = [];
  const need = (ok: boolean, name: keyof BuildSettings, what: string) => {
    if (!ok) problems.push(`${name}: ${what}`);
  };
  need([...s.APP_BUILDER_SIGNING_KEY].length === 8, 'APP_BUILDER_SIGNING_KEY', 'must be exactly 8 characters');
  need(UUID.test(s.APP_BUILDER_APP_ID), 'APP_BUILDER_APP_ID', 'must be a UUID (8-4-4-4-12 hex digits)');
  need(AD_UNIT.test(s.APP_ADMOB_BANNER_UNIT), 'APP_ADMOB_BANNER_UNIT', 'must look like ca-app-pub-<16 digits>/<10 digits>');
  need(
    AD_UNIT.test(s.APP_ADMOB_INTERSTITIAL_UNIT),
    'APP_ADMOB_INTERSTITIAL_UNIT',
    'must look like ca-app-pub-<16 digits>/<10 digits>',
  );
  need(
    s.APP_ADMOB_BANNER_UNIT !== s.APP_ADMOB_INTERSTITIAL_UNIT,
    'APP_ADMOB_INTERSTITIAL_UNIT',
    'must differ from APP_ADMOB_BANNER_UNIT',
  );
  need(DSN.test(s.APP_SENTRY_DSN), 'APP_SENTRY_DSN', 'is not a DSN of the form scheme://key@host[:port]/project');
  need(/^\d+$/.test(s.APP_SENTRY_USER_ID), 'APP_SENTRY_USER_ID', 'must be a decimal number');
  need(isHttpUrl(s.APP_BUILDER_SERVICE_URL), 'APP_BUILDER_SERVICE_URL', 'must be an http(s) URL');
  need(isHttpUrl(s.APP_DEVELOPER_PAGE_URL), 'APP_DEVELOPER_PAGE_URL', 'must be an http(s) URL');
  need(/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(s.APP_DEVELOPER_EMAIL), 'APP_DEVELOPER_EMAIL', 'must be an e-mail address');
  need(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(s.APP_STORE_ID), 'APP_STORE_ID', 'must be a package identifier');
  for (const key of ['APP_TITLE', 'APP_DEVELOPER_NAME', 'APP_DEVELOPER_DESCRIPTION'] as const) {
    need(s[key].trim() !== '', key, 'must not be empty');
  }
  return problems;
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Settings from an environment map over the defaults; throws naming every bad setting. */
export function resolveSettings(env: Record<string, string | undefined>, ports: LocalPorts): BuildSettings {
  const defaults = defaultSettings(ports);
  const settings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = env[key];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

export function portBaseFrom(env: Record<string, string | undefined>): number {
  const base = Number(env.PORT_BASE ?? DEFAULT_PORT_BASE);
  if (!Number.isInteger(base) || base < 1024 || base > 65000) throw new Error(`PORT_BASE: not a port: ${env.PORT_BASE}`);
  return base;
}
