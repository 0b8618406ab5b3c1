import Box from '@mui/material/Box';
import type { AboutConfig } from '../../config/ActivityConfig';
import { ActivityPage } from '../ActivityPage';
import { AboutBody } from './AboutBody';

/** The page behind "/about": who made the app, its version, and the privacy page. */
export function AboutScreen({ config }: { config: AboutConfig }) {
  return (
    <ActivityPage
      activity={config}
      body={
        // The page's own scroll area; its content is at least as tall as the area, so the
        // gaps in the body can spread the content over a tall screen.
        <Box
          data-testid="about-scroll"
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: 'transparent',
          }}
        >
          <AboutBody config={config} />
        </Box>
      }
    />
  );
}
