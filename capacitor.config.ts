import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_STORE_ID ?? 'com.entrenamientos.gymguide',
  appName: process.env.APP_TITLE ?? 'Rutinas de Gimnasio',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
