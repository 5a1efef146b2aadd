// The rate dialog on the navigator's root. Shown at most once a day: its own chunk, fetched when
// the browser is idle after start (see the app's idle list).
import { deferredPart } from '../core/deferredPart.ts';
import type { NavigatorHandle } from '../core/navigation/types.ts';

export type RateChoice = 'rate' | 'later' | 'no';

export const rateDialog = deferredPart(() => import('./RateDialog.tsx').then((m) => m.RateDialog));

/**
 * Shows the dialog and resolves with the button pressed, or undefined when it was dismissed.
 * `before` runs for the pressed button, and is waited for, before the dialog closes.
 */
export async function showRateDialog(
  navigator: NavigatorHandle,
  message: string,
  before: (choice: RateChoice) => Promise<void>,
): Promise<RateChoice | undefined> {
  // The dialog opens with its buttons rather than an empty frame.
  await rateDialog.load().catch(() => {});
  return navigator.showDialog<RateChoice>((close) => {
    const press = (choice: RateChoice) => async () => {
      await before(choice);
      close(choice);
    };
    return (
      <rateDialog.Component
        message={message}
        onRate={press('rate')}
        onLater={press('later')}
        onNo={press('no')}
        onDismiss={() => close(undefined)}
      />
    );
  });
}
