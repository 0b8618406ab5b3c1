import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { IconStyleSpec } from '../../config/styles';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import { useNavigator, useOpeningTap } from '../../platform/navigation/NavigatorView';
import { focusRing } from '../../platform/theme/focusRing';
import { ABOUT_ROUTE } from '../appBars/AppBarAction';
import { iconBoxWidth } from './DrawerItemRow';

const INFO_ICON = materialIconRef(0xe33d);

/**
 * The fixed "About" row at the foot of the drawer. It opens the About page directly, not
 * through the launcher, so no interstitial ad can come in between.
 */
export function AboutActionRow({ iconStyle, accentColour }: { iconStyle: IconStyleSpec; accentColour: string }) {
  const navigator = useNavigator();
  const open = useOpeningTap(() => {
    navigator.pop();
    void navigator.pushNamed(ABOUT_ROUTE);
  });
  return (
    <ListItemButton style={{ flex: 'none' }} onClick={open} sx={focusRing}>
      <ListItemIcon style={{ minWidth: iconBoxWidth(iconStyle) }}>
        <AppIcon icon={INFO_ICON} iconStyle={iconStyle} colour={accentColour} />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
