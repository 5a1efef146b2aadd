// Starts the real app with a test configuration chosen by ?config=<name> (see variants.ts).
import { startApp } from '../../src/app/startApp.tsx';
import './telemetryHooks.ts';
import { variant } from './variants.ts';

const name = new URLSearchParams(location.search).get('config') ?? 'default';
startApp(document.getElementById('root')!, variant(name));
