/*
 * Draws the side drawer and pushes it onto the navigator as a popup route. openDrawer takes the
 * page's theme from its caller and hands it to the sheet, which provides it again around the
 * drawer view; the view then derives the drawer's own theme from it and provides that to the
 * header and the rows. The scroll offset lives outside React in the drawer's record: it is read
 * when the list mounts and written back on scroll. A tap on the scrim closes the route, while a
 * tap on a row goes to the navigation hub.
 */
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { currentPlatform } from '../../platform/device';
import { PopupRoute, useNavigator, type NavigatorController } from '../../toolkit/navigator';
import type { DrawerConfig, DrawerItem } from '../../records/config/drawerConfig';
import { cssColor } from '../../records/config/values';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { useTopInset } from '../scaffold/frameMetrics';
import { ActivityTheme, usePageTheme } from '../theme/ActivityTheme';
import { textStyleCss } from '../theme/textStyleCss';
import type { ThemeData } from '../../records/theme';
import { drawerTheme } from './drawerTheme';

/** Width of the side drawer (never more than the screen leaves beside a 56 px strip). */
export const DRAWER_WIDTH = 304;
/**
 * Height without the status bar; the header adds the top inset to it.
 */
const HEADER_HEIGHT = 160;
/**
 * Shared by the header's transition and the sheet's slide-in, so both move on the same curve.
 */
const HEADER_EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The top inset goes into both the height and the top padding, so the room for text stays the
 * same. With an inset of 24 the box is 184 px high with 40 px of top padding, which leaves 135 px
 * after the 8 px bottom padding and the 1 px border, just as with no inset. The texts sit at the
 * bottom, and the subtitle's minimum height keeps the title in place when the subtitle is empty.
 */
function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const { data, primaryTextTheme } = usePageTheme();
  const topInset = useTopInset();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        height: HEADER_HEIGHT + topInset,
        boxSizing: 'border-box',
        mb: '8px',
        p: `${16 + topInset}px 16px 8px 16px`,
        backgroundColor: cssColor(data.primaryColor),
        borderBottom: `1px solid ${cssColor(data.dividerColor)}`,
        transition: `all 250ms ${HEADER_EASE}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Typography component="h2" sx={{ ...textStyleCss(primaryTextTheme.headlineSmall), m: 0 }}>
        {title}
      </Typography>
      <Typography component="p" sx={{ ...textStyleCss(primaryTextTheme.titleMedium), m: 0, minHeight: '1.2em' }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * A row does not close the drawer itself: it gives the activity and the navigator to the hub and
 * does not wait for the result. The list keys its rows by route plus index, so two items with the
 * same route still get different keys.
 */
function DrawerLine({ item, navigator }: { item: DrawerItem; navigator: NavigatorController }) {
  const { textTheme } = usePageTheme();
  return (
    <ListItemButton onClick={() => void NavigationHub.instance.navigateFromDrawer(item.activity, navigator)} sx={{ minHeight: 48, px: 2 }}>
      <ListItemText primary={item.activity.name} slotProps={{ primary: { sx: textStyleCss(textTheme.titleMedium) } }} />
    </ListItemButton>
  );
}

/**
 * The drawer: a coloured header with two lines over the list of its items. The list's scroll position
 * lives in the drawer record, so it is where the user left it the next time the drawer opens.
 */
export function AppDrawerView({ drawer }: { drawer: DrawerConfig }) {
  const navigator = useNavigator();
  // This must be the page's theme and not the drawer's, because drawerTheme falls back to its text
  // styles where the drawer has none. It is therefore read here, outside the ActivityTheme
  // rendered below.
  const { data: ambient } = usePageTheme();
  const theme = drawerTheme(drawer, ambient, currentPlatform());
  const list = useRef<HTMLUListElement>(null);
  const holder = drawer.scrollController;

  // A layout effect runs before the browser paints, so the list does not show its top for a moment
  // and then jump. The browser clamps an offset that lies past the end of the list.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = holder.offset;
  }, [holder]);

  return (
    <ActivityTheme theme={theme}>
      <Box data-testid="app-drawer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', width: '100%' }}>
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <List
          ref={list}
          disablePadding
          aria-label={drawer.headerTitle}
          onScroll={(e) => {
            // No React state is set here, so scrolling does not go through a render of this
            // component.
            holder.offset = e.currentTarget.scrollTop;
          }}
          // The scroll bar stays visible, so the long list shows where it is.
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarWidth: 'thin' }}
        >
          {drawer.items.map((item, i) => (
            <DrawerLine key={`${item.activity.route}-${i}`} item={item} navigator={navigator} />
          ))}
        </List>
      </Box>
    </ActivityTheme>
  );
}

/** The side sheet around the drawer view, with its scrim; a popup route, so back or a pop closes it. */
function DrawerSheet({ drawer, ambient, close }: { drawer: DrawerConfig; ambient: ThemeData; close: () => void }) {
  // The ambient theme is provided again because AppDrawerView reads it with usePageTheme. The
  // panel's background comes from the same drawerTheme inputs as the view inside it, so the two
  // agree on the colour.
  return (
    <ActivityTheme theme={ambient}>
      <Box sx={{ position: 'fixed', inset: 0 }}>
        <Box
          role="button"
          aria-label="Close navigation menu"
          tabIndex={-1}
          onClick={close}
          sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
        />
        <Box
          component="nav"
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: 0,
            width: DRAWER_WIDTH,
            maxWidth: 'calc(100vw - 56px)',
            backgroundColor: cssColor(drawerTheme(drawer, ambient, currentPlatform()).canvasColor),
            boxShadow: 16,
            '@keyframes drawerIn': { from: { transform: 'translateX(var(--drawer-from))' }, to: { transform: 'none' } },
            '--drawer-from': '-100%',
            '[dir="rtl"] &': { '--drawer-from': '100%' },
            animation: `drawerIn 250ms ${HEADER_EASE}`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <AppDrawerView drawer={drawer} />
        </Box>
      </Box>
    </ActivityTheme>
  );
}

/** Opens the drawer over the page; `ambient` is the page's theme. Answers when the drawer has closed. */
export function openDrawer(navigator: NavigatorController, drawer: DrawerConfig, ambient: ThemeData): Promise<unknown> {
  // The wrapper around close drops the click event that the scrim's onClick would otherwise pass
  // on as an argument.
  return navigator.push(
    new PopupRoute({ kind: 'menu', build: (close) => <DrawerSheet drawer={drawer} ambient={ambient} close={() => close()} /> }),
  );
}
