import { pressHandlers } from './pressFeedback.ts';

// Material icon outlines (24 × 24) of the bar's controls.
export const BAR_ICONS = {
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  home: 'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81zM12 3 2 12h3v8h6v-6h2v6h6v-8h3z',
  mail: 'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 5-8-5zm0 12H4V8l8 5 8-5z',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
} as const;

interface Props {
  label: string;
  icon: keyof typeof BAR_ICONS;
  /** Runs for a tap, a click or the keyboard; given the button. */
  onPress: (button: HTMLElement) => void;
  /** Icon size in pixels. */
  size?: number;
  /** At least 48 × 48, the touch target of the bar's actions. */
  wide?: boolean;
  /** Extra attributes for a button that opens a popup. */
  popup?: { expanded: boolean };
  /** The route of the page it opens, for the page shell drawn when it is tapped before the app runs. */
  opens?: string;
}

/**
 * A round icon button of the top bar, styled by static classes: pages are pushed with their bar, and
 * a bar of plain elements renders in a fraction of the time of styled components.
 */
export function BarIconButton({ label, icon, onPress, size = 24, wide = false, popup, opens }: Props) {
  return (
    <button
      type="button"
      className={`bar-icon-button tap-feedback${wide ? ' bar-icon-button-wide' : ''}`}
      aria-label={label}
      // The labels are the toolkit's English words: marked, so a Spanish voice does not read them.
      lang="en"
      aria-haspopup={popup ? 'menu' : undefined}
      aria-expanded={popup?.expanded}
      data-opens={opens}
      {...pressHandlers(onPress)}
    >
      <svg
        className="bar-icon"
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{ fontSize: size }}
      >
        <path d={BAR_ICONS[icon]} />
      </svg>
    </button>
  );
}
