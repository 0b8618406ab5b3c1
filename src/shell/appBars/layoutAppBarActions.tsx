import { Fragment, useState, type ComponentType, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { iconStyleCss } from '../../platform/theme/css';
import { useAppBarActionContext, type AppBarAction } from './AppBarAction';
import type { OverflowMenuListProps } from './OverflowMenuList';

/** More actions than this and the rest go into the overflow menu. */
const MAX_INLINE_ACTIONS = 3;
/** Inline actions shown before the overflow button. */
const INLINE_BEFORE_MENU = 2;

type MenuList = ComponentType<OverflowMenuListProps>;
let menuList: Promise<MenuList> | null = null;

/**
 * The menu's code (the toolkit's menu, popover and their focus handling) loads when a menu is
 * first asked for, not with the first screen. A failed load is forgotten, so the next press
 * tries again.
 */
function loadMenuList(): Promise<MenuList> {
  menuList ??= import('./OverflowMenuList').then(
    (module) => module.OverflowMenuList,
    (error: unknown) => {
      menuList = null;
      throw error;
    },
  );
  return menuList;
}

/** The overflow button and its menu of the remaining actions. */
function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useAppBarActionContext();
  const theme = useTheme();
  const iconStyle = theme.appTheme?.barStyle.actionsIconStyle;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Kept once loaded, so that the menu can play its closing transition.
  const [List, setList] = useState<MenuList | null>(null);
  const open = (button: HTMLElement) => {
    if (List) {
      setAnchor(button);
      return;
    }
    loadMenuList().then(
      (loaded) => {
        setList(() => loaded);
        setAnchor(button);
      },
      // Offline: the menu does not open, and the next press loads it again.
      () => {},
    );
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        sx={{ p: '8px' }}
        onClick={(event) => open(event.currentTarget)}
      >
        <MoreVertIcon style={iconStyle ? iconStyleCss(iconStyle) : undefined} />
      </IconButton>
      {List && <List anchor={anchor} actions={actions} context={context} onClose={() => setAnchor(null)} />}
    </>
  );
}

/**
 * The toolbar's action area: up to three actions inline; with four or more, the first two
 * inline and the rest in an overflow menu.
 */
export function layoutAppBarActions(actions: readonly AppBarAction[]): ReactNode[] {
  const inline = (list: readonly AppBarAction[]) => list.map((a, i) => <Fragment key={i}>{a.inline}</Fragment>);
  if (actions.length <= MAX_INLINE_ACTIONS) return inline(actions);
  return [
    ...inline(actions.slice(0, INLINE_BEFORE_MENU)),
    <OverflowMenu key="overflow" actions={actions.slice(INLINE_BEFORE_MENU)} />,
  ];
}
