import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { MUI_VARIANT } from '../theme/muiTheme.ts';
import { appBarTextTheme, type LeadingControl, TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import { AppThemeProvider } from '../theme/AppThemeProvider.tsx';
import { BarIconButton } from '../common/BarIconButton.tsx';
import { cssColor } from '../theme/cssColor.ts';
import { textStyleCss } from '../theme/textStyleCss.ts';
import { TEXT_ROLES } from '../../config/model.ts';
import { safeAreaInset } from '../../platform/safeArea.ts';

export const STATUS_BAR_INSET = safeAreaInset('top');
/** The back control's label: the toolkit's English word. */
export const BACK_LABEL = 'Back';
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

interface Props {
  title: string;
  leading: LeadingControl;
  onLeading: () => void;
  actions: ReactNode[] | null;
  elevation: number;
  /** The toolbar row, for a caller that writes its opacity directly. */
  toolbarRef?: Ref<HTMLDivElement>;
  toolbarClassName?: string;
  /** Extra inline style of the toolbar row. */
  toolbarStyle?: CSSProperties;
  /** Where the search bar slides in, covering exactly the toolbar row. */
  searchBarOverlay?: ReactNode;
  /** Fills the height it is given with the bar's colour, the toolbar row at its top (a tall header). */
  fill?: boolean;
}

/** The top bar that page frames and the dashboard header share: leading control, title, actions. */
export function TopBar({
  title,
  leading,
  onLeading,
  actions,
  elevation,
  toolbarRef,
  toolbarClassName,
  toolbarStyle,
  searchBarOverlay,
  fill = false,
}: Props) {
  const theme = useTheme();
  const bar = theme.app.appBar;
  const scheme = theme.app.colorScheme;
  const background = cssColor(bar?.backgroundColor ?? scheme.primary);
  const iconColor = bar ? cssColor(bar.iconTheme.color, bar.iconTheme.opacity) : cssColor(scheme.onPrimary);
  const actionsColor = bar ? cssColor(bar.actionsIconTheme.color, bar.actionsIconTheme.opacity) : iconColor;
  const leadingSize = bar?.iconTheme.size ?? 24;
  const titleCss = bar
    ? textStyleCss(bar.titleTextStyle)
    : { ...theme.typography.h6, color: cssColor(scheme.onPrimary) };
  const barTheme = barThemeOf(theme);

  // Plain elements with static classes: every pushed page brings a bar, and styled components
  // would generate its styles again in the tap that pushes it.
  const content = (
    <header
      className="top-bar"
      style={{
        backgroundColor: background,
        color: iconColor,
        boxShadow: theme.shadows[elevation],
        ...(fill ? { height: '100%' } : null),
      }}
    >
      <div style={{ height: STATUS_BAR_INSET }} />
      <div
        ref={toolbarRef}
        className={toolbarClassName}
        style={{
          ...toolbarStyle,
          display: 'flex',
          alignItems: 'center',
          height: TOOLBAR_HEIGHT,
          paddingLeft: safeAreaInset('left'),
          paddingRight: safeAreaInset('right'),
        }}
      >
        {leading !== 'none' ? (
          <div style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <BarIconButton
              label={leading === 'drawer' ? 'Open navigation menu' : BACK_LABEL}
              icon={leading === 'drawer' ? 'menu' : 'back'}
              size={leadingSize}
              onPress={onLeading}
            />
          </div>
        ) : null}
        <h1
          style={{
            ...titleCss,
            margin: 0,
            marginLeft: TITLE_SPACING,
            marginRight: TITLE_SPACING,
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        {actions && actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none', color: actionsColor }}>{actions}</div>
        ) : null}
      </div>
    </header>
  );

  return (
    <div style={{ position: 'relative', overflow: 'hidden', flex: 'none', ...(fill ? { height: '100%' } : null) }}>
      {barTheme ? <AppThemeProvider theme={barTheme}>{content}</AppThemeProvider> : content}
      {searchBarOverlay ? (
        <div
          data-slot="search-bar-overlay"
          style={{
            position: 'absolute',
            top: STATUS_BAR_INSET,
            right: 0,
            left: 0,
            ...(fill ? { height: TOOLBAR_HEIGHT } : { bottom: 0 }),
            pointerEvents: 'none',
          }}
        >
          {searchBarOverlay}
        </div>
      ) : null}
    </div>
  );
}

const barThemes = new WeakMap<Theme, Theme | null>();

/** The page theme with the bar's own text theme, when the app-bar theme carries one; made once per theme. */
function barThemeOf(theme: Theme): Theme | null {
  let barTheme = barThemes.get(theme);
  if (barTheme === undefined) {
    const textTheme = appBarTextTheme(theme.app.appBar);
    if (textTheme) {
      const typography: Record<string, unknown> = {};
      for (const role of TEXT_ROLES) typography[MUI_VARIANT[role]] = textTheme[role];
      barTheme = createTheme(theme, { typography });
    } else barTheme = null;
    barThemes.set(theme, barTheme);
  }
  return barTheme;
}
