// A full set of plausible release settings, for the tests of the release build and the native steps.
import type { BuildSettings } from './settings.ts';

export const RELEASE_SETTINGS: BuildSettings = {
  APP_TITLE: 'Rutinas & Dietas',
  APP_BUILDER_SERVICE_URL: 'https://builder.example.com',
  APP_BUILDER_APP_ID: '0b7e4f52-93c1-4d8a-a6f0-2c5e9d1b7a43',
  APP_BUILDER_SIGNING_KEY: 'Rq4#vT8z',
  APP_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o12345.ingest.example.com/678',
  APP_SENTRY_USER_ID: '90817',
  APP_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1234567890',
  APP_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/0987654321',
  APP_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
  APP_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
  APP_STORE_ID: 'es.ejemplo.rutinas',
  APP_DEVELOPER_NAME: 'Ejemplo Apps',
  APP_DEVELOPER_PAGE_URL: 'https://play.google.com/store/apps/dev?id=1234567890',
  APP_DEVELOPER_DESCRIPTION: 'Guías de entrenamiento para el gimnasio.',
  APP_DEVELOPER_EMAIL: 'hola@ejemplo.es',
  APP_PRIVACY_POLICY_URL: 'https://ejemplo.es/privacidad',
  APP_WEB_ADS: 'off',
  APP_CONFIGURATION: 'gym',
};
