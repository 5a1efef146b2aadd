// Addresses of the servers the second configuration's browser suite runs against.
import { localPorts } from '../../buildconfig/settings.ts';
import { TEST_PORT_BASE } from '../standins.ts';

export const PLANTS_PORT_BASE = TEST_PORT_BASE + 100;
export const plantsPorts = localPorts(PLANTS_PORT_BASE);
export const plantsAppUrl = `http://127.0.0.1:${plantsPorts.app}/`;
export const plantsBuilderUrl = `http://127.0.0.1:${plantsPorts.builder}`;
