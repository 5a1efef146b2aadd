import type { EarlyTaps } from './holdEarlyTaps.ts';
import { EARLY_TAPS } from './startScreenMarker.ts';

/** Replays the tap held back before the app started; later taps reach the app directly. */
export function replayEarlyTaps(): void {
  const w = window as unknown as Record<string, EarlyTaps | undefined>;
  const early = w[EARLY_TAPS];
  if (!early) return;
  delete w[EARLY_TAPS];
  removeEventListener('click', early.hold, true);
  for (const target of early.held) if (target.isConnected && target instanceof HTMLElement) target.click();
}
