import { useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../config/styles';
import { isCodeLoadFailure } from '../../platform/lazyView';
import { useTopInset } from '../../platform/screen';
import { buildMuiTheme } from '../../platform/theme/buildMuiTheme';
import { AppBarToolbar } from '../appBars/AppBarToolbar';
import { appBarTitleStyle, DEFAULT_ELEVATION, elevationOverrideFor } from '../appBars/appBarMetrics';
import { ErrorRetryDialog } from './ErrorRetryDialog';

export interface ScreenFailureProps {
  error: unknown;
  onRetry: () => void;
}

/** What a screen shows in place of its view when the view's code could not load or the view failed. */
export function ScreenFailure({ error, onRetry }: ScreenFailureProps) {
  if (isCodeLoadFailure(error)) {
    return (
      <ErrorRetryDialog
        title="Network error"
        message="This screen could not be loaded. Check the connection and try again."
        onRetry={onRetry}
      />
    );
  }
  return <ErrorRetryDialog title="Something went wrong" message="This screen could not be shown." onRetry={onRetry} />;
}

/**
 * A whole page in place of one that failed and has no page frame of its own to stay in: an app
 * bar with the title and, above the first page, Back, in the colours of the page's theme.
 */
export function FailedPage({ title, theme, error, onRetry }: ScreenFailureProps & { title: string; theme: AppTheme }) {
  const muiTheme = useMemo(() => buildMuiTheme(theme), [theme]);
  const topInset = useTopInset();
  return (
    <ThemeProvider theme={muiTheme}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AppBar position="static" elevation={elevationOverrideFor(theme) ?? DEFAULT_ELEVATION}>
          <div style={{ height: topInset }} />
          <AppBarToolbar actions={[]} implyLeading title={title} titleStyle={appBarTitleStyle(theme)} />
        </AppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
          <ScreenFailure error={error} onRetry={onRetry} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
