// Addresses of the servers the browser tests run against.
import { localPorts } from '../buildconfig/settings.ts';

export const TEST_PORT_BASE = Number(process.env.PORT_BASE ?? 4173);
export const ports = localPorts(TEST_PORT_BASE);
export const appUrl = `http://127.0.0.1:${ports.app}/`;
export const builderUrl = `http://127.0.0.1:${ports.builder}`;
export const ingestUrl = `http://127.0.0.1:${ports.ingest}`;

/** The build with APP_WEB_ADS=off, served beside the main one. */
export const WEB_ADS_OFF_PORT_BASE = TEST_PORT_BASE + 20;
export const webAdsOffUrl = `http://127.0.0.1:${localPorts(WEB_ADS_OFF_PORT_BASE).app}/`;
