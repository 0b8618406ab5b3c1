import { useLayoutEffect, useMemo, useRef } from 'react';
import List from '@mui/material/List';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Paper from '@mui/material/Paper';
import { DrawerDivider, DrawerItem, type DrawerConfig, type ScrollPosition } from '../../config/DrawerConfig';
import { TOP_INSET_CSS } from '../../platform/screen';
import { assetUrl } from '../../platform/assetUrl';
import { AboutActionRow } from './AboutActionRow';
import { DrawerDividerView } from './DrawerDividerView';
import { DrawerItemRow } from './DrawerItemRow';
import { drawerLook } from './drawerTheme';

/** The drawer's width on a screen `viewportWidth` wide: 304, but never more than 85 % of it. */
export function drawerWidth(viewportWidth: number): number {
  return Math.min(304, 0.85 * viewportWidth);
}

/** The drawer list's position lives in the configuration for the whole run, across openings. */
function rememberOffset(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

/** Height of the header box below the status bar. */
const HEADER_HEIGHT = 160;

/**
 * The open navigation drawer: a header with the logo and the two header texts, the configured
 * rows and dividers in a list that keeps its scroll position between openings, and the
 * "About" row at the foot. Its route slides it in and lets a finger drag it.
 */
export function DrawerPanel({ drawer }: { drawer: DrawerConfig }) {
  const pageTheme = useTheme();
  const look = useMemo(() => drawerLook(drawer, pageTheme.appTheme), [drawer, pageTheme.appTheme]);
  const listRef = useRef<HTMLDivElement>(null);
  const position = drawer.scrollController;

  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = position.offset;
  }, [position]);

  return (
    <ThemeProvider theme={look.theme}>
      <Paper
        component="nav"
        square
        elevation={16}
        aria-label="Navigation"
        data-testid="drawer-panel"
        sx={{
          width: 'min(304px, 85vw)', // as drawerWidth() works it out
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <div
          data-testid="drawer-header"
          style={{
            flexShrink: 0,
            boxSizing: 'border-box',
            height: `calc(${HEADER_HEIGHT}px + ${TOP_INSET_CSS})`,
            padding: `calc(16px + ${TOP_INSET_CSS}) 16px 8px 16px`,
            marginBottom: 8,
            backgroundColor: look.headerBackground,
            backgroundImage: `url("${assetUrl(drawer.logo.assetPath)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ ...look.headerTitle, margin: 0 }}>{drawer.headerTitle}</div>
          <div style={{ ...look.headerSubtitle, margin: 0 }}>{drawer.headerSubtitle}</div>
        </div>
        <List
          ref={listRef}
          component="div"
          disablePadding
          data-testid="drawer-items"
          onScroll={(event) => rememberOffset(position, event.currentTarget.scrollTop)}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {drawer.items.map((entry, i) =>
            entry instanceof DrawerItem ? (
              <DrawerItemRow key={i} item={entry} iconStyle={look.iconStyle} />
            ) : entry instanceof DrawerDivider ? (
              <DrawerDividerView key={i} divider={entry} colour={look.dividerColour} />
            ) : null,
          )}
        </List>
        <div role="separator" style={{ flexShrink: 0, height: 1, backgroundColor: look.textColour }} />
        <AboutActionRow iconStyle={look.iconStyle} accentColour={look.accentColour} />
      </Paper>
    </ThemeProvider>
  );
}
