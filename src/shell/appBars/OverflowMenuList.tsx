import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';

export interface OverflowMenuListProps {
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  onClose: () => void;
}

/** The overflow button's menu of the remaining actions, open while it has an anchor. */
export function OverflowMenuList({ anchor, actions, context, onClose }: OverflowMenuListProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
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
            onClose();
            action.menuRow.onSelected(context);
          }}
        >
          {action.menuRow.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
