import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { DrawerItem } from '../../config/DrawerConfig';
import type { IconStyleSpec } from '../../config/styles';
import { AppIcon } from '../../platform/icons/AppIcon';
import { useNavigator, useOpeningTap } from '../../platform/navigation/NavigatorView';
import { focusRing } from '../../platform/theme/focusRing';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';

/** Width of the icon column: the icon and a little air. */
export function iconBoxWidth(iconStyle: IconStyleSpec): number {
  return iconStyle.size + 5;
}

/** A drawer row that closes the drawer and opens its activity through the launcher. */
export function DrawerItemRow({ item, iconStyle }: { item: DrawerItem; iconStyle: IconStyleSpec }) {
  const navigator = useNavigator();
  const { activity } = item;
  const open = useOpeningTap(() => void ActivityLauncher.instance.openFromDrawer(activity, navigator));
  return (
    <ListItemButton onClick={open} sx={focusRing}>
      <ListItemIcon style={{ minWidth: iconBoxWidth(iconStyle) }}>
        <AppIcon icon={activity.icon} iconStyle={iconStyle} />
      </ListItemIcon>
      <ListItemText primary={activity.title} />
    </ListItemButton>
  );
}
