import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useTheme } from '@mui/material/styles';
import type { StackNavigator } from '../../platform/navigation/Navigator';
import { useNavigator, useRoute } from '../../platform/navigation/NavigatorView';
import { iconStyleCss } from '../../platform/theme/css';
import type { AppBarAction } from './AppBarAction';
import { TOOLBAR_HEIGHT } from './appBarMetrics';
import { layoutAppBarActions } from './layoutAppBarActions';
import { usePageDrawer } from './pageDrawer';

/**
 * The automatic leading control: the menu button when the page has a drawer, else a back
 * button when there is a page to go back to.
 */
function LeadingControl() {
  const openDrawer = usePageDrawer();
  const navigator = useNavigator();
  const { route } = useRoute();
  const iconStyle = useTheme().appTheme?.barStyle.iconStyle;
  const iconCss = iconStyle ? iconStyleCss(iconStyle) : undefined;
  if (openDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={openDrawer}>
        <MenuIcon style={iconCss} />
      </IconButton>
    );
  }
  if (navigator.routes.indexOf(route) > 0) {
    // A back press like the system's: an open search bar still gets to see it.
    const back = () => {
      const stack = navigator as Partial<Pick<StackNavigator, 'handleBack'>>;
      if (stack.handleBack) stack.handleBack();
      else navigator.pop();
    };
    return (
      <IconButton color="inherit" aria-label="Back" onClick={back}>
        <ArrowBackIcon style={iconCss} />
      </IconButton>
    );
  }
  return null;
}

export interface AppBarToolbarProps {
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  title: ReactNode;
  titleStyle?: CSSProperties;
  /** 0 to 1; the bar's background is not affected. */
  opacity?: number;
}

/** The toolbar row of both app bars: leading control, title and actions. */
export function AppBarToolbar({ actions, implyLeading, title, titleStyle, opacity = 1 }: AppBarToolbarProps) {
  const leading = implyLeading ? <LeadingControl /> : null;
  return (
    <Toolbar
      disableGutters
      style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, paddingLeft: 4, paddingRight: 4, opacity }}
    >
      {leading}
      <Typography
        variant="h6"
        component="h1"
        noWrap
        style={{ flex: 1, minWidth: 0, paddingLeft: 12, paddingRight: 12, ...titleStyle }}
      >
        {title}
      </Typography>
      {layoutAppBarActions(actions)}
    </Toolbar>
  );
}
