import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { isCodeLoadFailure } from '../../platform/lazyView';
import { useNavigator, useRoute } from '../../platform/navigation/NavigatorView';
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
 * bar with the title and, above the first page, Back.
 */
export function FailedPage({ title, error, onRetry }: ScreenFailureProps & { title: string }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.routes.indexOf(route) > 0 && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ScreenFailure error={error} onRetry={onRetry} />
      </Box>
    </Box>
  );
}
