import { AppBar, Box, Toolbar } from '@mui/material';
import type { ActivityConfig } from '../config/ActivityConfig';
import { barStyleCss } from '../platform/theme/css';
import { useAppConfig } from './appConfigContext';

/** A page showing only the activity's title; stands in until the activity's own screen exists. */
export function PlainActivityPage({ config }: { config: ActivityConfig }) {
  const app = useAppConfig();
  const bar = barStyleCss((config.theme ?? app.theme).barStyle);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }} data-activity={config.route}>
      <AppBar position="static" style={bar.bar}>
        <Toolbar>
          <h1 style={{ ...bar.title, margin: 0 }}>{config.title}</h1>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
