import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppIcon, materialIconRef } from '../platform/icons/AppIcon';

const FAILED_ICON = materialIconRef(0xe139);

/** Shown where an ad could not be loaded: an icon over a short line, centred both ways. */
export function AdFailedNotice() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        color: 'text.primary',
      }}
    >
      <AppIcon icon={FAILED_ICON} />
      <Typography variant="body2" color="inherit">
        Ad failed to load
      </Typography>
    </Box>
  );
}
