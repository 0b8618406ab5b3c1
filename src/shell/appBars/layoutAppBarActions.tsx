import { Fragment, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { iconStyleCss } from '../../platform/theme/css';
import { useAppBarActionContext, type AppBarAction } from './AppBarAction';

/** More actions than this and the rest go into the overflow menu. */
const MAX_INLINE_ACTIONS = 3;
/** Inline actions shown before the overflow button. */
const INLINE_BEFORE_MENU = 2;

/** The overflow button and its menu of the remaining actions. */
function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useAppBarActionContext();
  const theme = useTheme();
  const iconStyle = theme.appTheme?.barStyle.actionsIconStyle;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        sx={{ p: '8px' }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon style={iconStyle ? iconStyleCss(iconStyle) : undefined} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // The chosen action may move the focus (the search field); the menu must not take it back.
        disableRestoreFocus
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', bgcolor: 'background.paper' } } }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={i}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.menuRow.onSelected(context);
            }}
          >
            {action.menuRow.title}
          </MenuItem>
        ))}
      </Menu>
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
