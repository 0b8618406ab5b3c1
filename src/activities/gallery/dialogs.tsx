import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import { useNavigator } from '../../platform/navigation/NavigatorView';
import { TOUCH_TARGET } from '../../platform/theme/touchTarget';
import { WallpaperLocation } from './SetWallpaperCubit';

/** Shown while a picture is handed to the share sheet. */
export function SharingDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Sharing" />
      </DialogContent>
    </>
  );
}

const LOCATION_OPTIONS: readonly { label: string; codePoint: number; value: WallpaperLocation }[] = [
  { label: 'Home screen', codePoint: 0xe318, value: WallpaperLocation.homeScreen },
  { label: 'Lock screen', codePoint: 0xe3ae, value: WallpaperLocation.lockScreen },
  { label: 'Both', codePoint: 0xe5c6, value: WallpaperLocation.both },
];

/** Asks where the wallpaper goes; the choice is the dialog's result. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>Set wallpaper</DialogTitle>
      <List sx={{ pt: 0, pb: 2 }}>
        {LOCATION_OPTIONS.map((option) => (
          <ListItemButton key={option.value} onClick={() => navigator.pop(option.value)} sx={{ px: 3, minHeight: TOUCH_TARGET }}>
            <ListItemIcon>
              <AppIcon icon={materialIconRef(option.codePoint)} />
            </ListItemIcon>
            <ListItemText primary={option.label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}
