/**
 * A safe-area inset for CSS. On Android, Capacitor's SystemBars sets `--safe-area-inset-*` (0 where
 * it pads the web view itself, on web views too old to report the insets); elsewhere the web view's
 * own env() holds.
 */
export function safeAreaInset(side: 'top' | 'right' | 'bottom' | 'left'): string {
  return `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
}
