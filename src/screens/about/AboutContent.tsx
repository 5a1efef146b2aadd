import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useCoversPage } from '../../core/pageCover.ts';
import { useServices } from '../../core/services.tsx';
import type { AboutPageConfig, TextRole } from '../../config/model.ts';
import { cssColor } from '../theme/cssColor.ts';
import { MUI_VARIANT } from '../theme/muiTheme.ts';
import { openExternalUrl } from './openExternalUrl.ts';

const Gap = ({ height }: { height: number }) => <div style={{ height, flex: 'none' }} />;
const Flex = ({ weight }: { weight: number }) => (
  <div data-flex={weight} style={{ flex: `${weight} 1 0px` }} />
);

/**
 * The About column. It is at least as high as the body; the leftover height goes to the flexible
 * gaps, one fifth above the developer-page button and four fifths above the contact link.
 */
export function AboutContent({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const theme = useTheme();
  const { privacy } = useServices();
  // While the privacy options form is up, nothing (the native banner) may lie over it.
  const [formOpen, setFormOpen] = useState(false);
  useCoversPage(formOpen);
  const openPrivacy = async () => {
    setFormOpen(true);
    try {
      // The consent message's own options where the user must be offered them; else the policy.
      if (!(await privacy.showPrivacyOptions())) await openExternalUrl(page.privacyPolicyUrl);
    } finally {
      setFormOpen(false);
    }
  };
  const onSurface = cssColor(theme.app.colorScheme.onSurface);
  const text = (role: TextRole): CSSProperties => ({
    ...(theme.typography[MUI_VARIANT[role]] as CSSProperties),
    color: onSurface,
    margin: 0,
    textAlign: 'center',
  });

  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 24px',
      }}
    >
      <Gap height={32} />
      <p style={text('overline')} lang="en">{`VERSION ${config.builderVersion} / ${config.appVersion}`}</p>
      <Gap height={24} />
      <h2 style={text('headline4')}>{config.appTitle}</h2>
      <Gap height={4} />
      <p style={text('headline5')}>{page.developerName}</p>
      <Flex weight={1} />
      <Gap height={8} />
      <button
        type="button"
        className="about-developer-page"
        lang="en"
        // Not awaited: a launch failure is reported as an uncaught error and the page stays as it is.
        onClick={() => void openExternalUrl(page.developerPageUrl)}
        style={{
          ...text('button'),
          padding: '20px 40px',
          borderRadius: 9999,
          border: `1px solid ${onSurface}`,
        }}
      >
        DEVELOPER'S PAGE
      </button>
      <Gap height={16} />
      <p style={{ ...text('body2'), maxWidth: 560 }}>{page.developerDescription}</p>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <Link
        component="button"
        type="button"
        underline="always"
        lang="en"
        // The link's text is one line high: a larger, invisible hit area makes it easy to tap.
        className="hit-area"
        onClick={() => void openExternalUrl(page.developerEmail)}
        style={{ ...text('subtitle1'), textDecorationColor: onSurface }}
      >
        Contact Developer
      </Link>
      {/* Far enough below the contact link that their 48-px hit areas do not overlap. */}
      <Gap height={32} />
      <Link
        component="button"
        type="button"
        underline="always"
        className="hit-area"
        // Not awaited: as with the other links, a launch failure is reported as an uncaught error.
        onClick={() => void openPrivacy()}
        style={{ ...text('subtitle1'), textDecorationColor: onSurface }}
      >
        Privacidad
      </Link>
      <Gap height={20} />
      <Gap height={10} />
    </div>
  );
}
