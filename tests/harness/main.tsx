// Starts the real app with a test configuration chosen by ?config=<name> (see variants.ts).
import { NavigationListener } from '../../src/core/NavigationListener.ts';
import { startApp } from '../../src/app/startApp.tsx';
import type { PageConfig } from '../../src/config/model.ts';
import { adsStarted } from './telemetryHooks.ts';
import { variant } from './variants.ts';

declare global {
  interface Window {
    /** Routes of the moves that passed through the NavigationCoordinator, oldest first. */
    coordinatedMoves: string[];
  }
}

/** Lets browser tests see which page moves went through the coordinator. */
class MoveRecorder extends NavigationListener {
  tryShowInterstitial(page: PageConfig): boolean {
    window.coordinatedMoves.push(page.route);
    return false;
  }
}

window.coordinatedMoves = [];

const name = new URLSearchParams(location.search).get('config') ?? 'default';
startApp(document.getElementById('root')!, variant(name), { listeners: [new MoveRecorder()], onAdsStarted: adsStarted });
