import { EARLY_TAPS } from './startScreenMarker.ts';

/** Replays the tap held back before the app started; later taps reach the app directly. */
export function replayEarlyTaps(): void {
  const held = (window as unknown as Record<string, Element[] | undefined>)[EARLY_TAPS];
  delete (window as unknown as Record<string, unknown>)[EARLY_TAPS];
  for (const target of held ?? []) if (target.isConnected && target instanceof HTMLElement) target.click();
}
