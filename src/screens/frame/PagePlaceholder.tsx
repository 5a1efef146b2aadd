// A page whose screen is still on its way, or could not be fetched: the page's own frame, with its
// bar and back button, around a note or a retry, so that the user is never left on a blank page.
import { useTheme } from '@mui/material/styles';
import type { PageConfig } from '../../config/model.ts';
import { PartLoading, PartUnavailable } from '../common/PartUnavailable.tsx';
import { cssColor } from '../theme/cssColor.ts';
import { PageFrame } from './PageFrame.tsx';

export function PagePlaceholder({ page, onRetry }: { page: PageConfig; onRetry?: () => void }) {
  return <PageFrame page={page} body={<PlaceholderBody onRetry={onRetry} />} />;
}

function PlaceholderBody({ onRetry }: { onRetry: (() => void) | undefined }) {
  const theme = useTheme();
  const color = cssColor(theme.app.colorScheme.onBackground);
  return (
    <div style={{ height: '100%', background: cssColor(theme.app.colorScheme.background) }}>
      {onRetry ? <PartUnavailable onRetry={onRetry} color={color} /> : <PartLoading color={color} />}
    </div>
  );
}
