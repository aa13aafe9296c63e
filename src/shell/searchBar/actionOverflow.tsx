import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, MenuItem, MenuList, Paper, useTheme } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { PopupRoute, type NavigatorController } from '../../toolkit/navigator';
import type { AppBarAction } from '../../records/config/appBarAction';
import { cssColor } from '../../records/config/values';
import { ActivityTheme, usePageTheme } from '../theme/ActivityTheme';
import type { ThemeData } from '../../records/theme';

/** What an action's menu operation is handed: the page's navigator. */
export interface ActionPageContext {
  readonly navigator: NavigatorController;
}

/** Actions shown inline before the rest move into the overflow menu. */
const INLINE_WHEN_OVERFLOWING = 2;
const OVERFLOW_FROM = 4;
/** Where the menu opens, measured from the button's top-left corner. */
export const OVERFLOW_MENU_OFFSET = { x: 0, y: 50 } as const;

/**
 * The trailing elements of an app bar: with fewer than 4 actions all of them; otherwise the first
 * two and an overflow button whose menu holds the rest, in order.
 */
export function buildActionOverflow(context: ActionPageContext, actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length < OVERFLOW_FROM) return actions.map((a) => <Box key={a.key} sx={{ display: 'contents' }}>{a.element}</Box>);
  const inline = actions.slice(0, INLINE_WHEN_OVERFLOWING);
  const overflow = actions.slice(INLINE_WHEN_OVERFLOWING);
  return [
    ...inline.map((a) => (
      <Box key={a.key} sx={{ display: 'contents' }}>
        {a.element}
      </Box>
    )),
    <ActionOverflowButton key="overflow" context={context} actions={overflow} />,
  ];
}

interface Anchor {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

function ActionOverflowButton({ context, actions }: { context: ActionPageContext; actions: readonly AppBarAction[] }) {
  const button = useRef<HTMLButtonElement>(null);
  const { data } = usePageTheme();
  const rtl = useTheme().direction === 'rtl';
  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    const anchor: Anchor = rect ? { top: rect.top, left: rect.left, right: rect.right } : { top: 0, left: 0, right: 0 };
    const route = new PopupRoute<AppBarAction>({
      kind: 'menu',
      build: (close) => <OverflowMenu theme={data} rtl={rtl} anchor={anchor} actions={actions} onChosen={close} />,
    });
    void context.navigator.push(route).then((chosen) => chosen?.menuEntry.onSelected(context));
  };
  return (
    <IconButton ref={button} aria-label="Show menu" aria-haspopup="menu" onClick={open} sx={{ p: 1, color: 'inherit' }}>
      <MoreVertIcon fontSize="inherit" />
    </IconButton>
  );
}

function OverflowMenu({
  theme,
  rtl,
  anchor,
  actions,
  onChosen,
}: {
  theme: ThemeData;
  rtl: boolean;
  anchor: Anchor;
  actions: readonly AppBarAction[];
  onChosen: (action: AppBarAction) => void;
}) {
  const viewportWidth = typeof document === 'undefined' ? 0 : document.documentElement.clientWidth;
  // The menu keeps 8 px from the screen's edges, as the platform menus do.
  const horizontal = !rtl
    ? { right: Math.max(8, viewportWidth - anchor.right - OVERFLOW_MENU_OFFSET.x) }
    : { left: Math.max(8, anchor.left + OVERFLOW_MENU_OFFSET.x) };
  return (
    <ActivityTheme theme={theme}>
      <Paper
        elevation={8}
        sx={{
          position: 'fixed',
          top: anchor.top + OVERFLOW_MENU_OFFSET.y,
          ...horizontal,
          minWidth: 112,
          maxWidth: 280,
          overflow: 'visible',
          backgroundColor: cssColor(theme.colorScheme.background),
          backgroundImage: 'none',
        }}
      >
        <MenuList autoFocusItem>
          {actions.map((a) => (
            <MenuItem key={a.key} onClick={() => onChosen(a)} sx={{ minHeight: 48 }}>
              {a.menuEntry.label}
            </MenuItem>
          ))}
        </MenuList>
      </Paper>
    </ActivityTheme>
  );
}
