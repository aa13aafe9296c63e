import AlarmRounded from '@mui/icons-material/AlarmRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import RingVolumeRounded from '@mui/icons-material/RingVolumeRounded';
import { ListItemIcon, ListItemText, MenuItem, MenuList, Paper } from '@mui/material';
import type { ComponentType } from 'react';
import type { AudioPlayerConfig } from '../../../records/config/activityConfig';
import { RingtoneKind } from '../../../platform/ringtone';
import { PopupRoute } from '../../../toolkit/navigator';

export interface SetAsEntry {
  readonly text: string;
  readonly kind: RingtoneKind;
  readonly Icon: ComponentType<{ fontSize?: 'small' | 'medium' }>;
}

/** The menu's entries for an activity: the ringtone always, the other two by the record's flags. */
export function setAsEntries(activity: Pick<AudioPlayerConfig, 'allowSetAsNotification' | 'allowSetAsAlarm'>): SetAsEntry[] {
  const entries: SetAsEntry[] = [{ text: 'Set as ringtone', kind: RingtoneKind.ringtone, Icon: RingVolumeRounded }];
  if (activity.allowSetAsNotification) {
    entries.push({ text: 'Set as notification', kind: RingtoneKind.notification, Icon: NotificationsActiveRounded });
  }
  if (activity.allowSetAsAlarm) entries.push({ text: 'Set as alarm', kind: RingtoneKind.alarm, Icon: AlarmRounded });
  return entries;
}

/** Where the menu opens (left, top) on the page. */
export const MENU_POSITION = { left: 100, top: 100 } as const;

interface SetAsMenuProps {
  entries: readonly SetAsEntry[];
  /** Runs the chosen entry; the menu waits for it. */
  onChoose: (kind: RingtoneKind) => Promise<void>;
  /** Called after an entry has finished when the menu closes after an action. */
  onDone: () => void;
}

export function SetAsMenu({ entries, onChoose, onDone }: SetAsMenuProps) {
  // A menu of one entry stays open after it; the user dismisses it.
  const closeAfterAction = entries.length >= 2;
  const choose = async (kind: RingtoneKind) => {
    await onChoose(kind);
    if (closeAfterAction) onDone();
  };
  return (
    <Paper
      elevation={8}
      sx={{
        position: 'absolute',
        left: MENU_POSITION.left,
        top: MENU_POSITION.top,
        maxWidth: `calc(100% - ${MENU_POSITION.left + 16}px)`,
        minWidth: 112,
        bgcolor: 'background.paper',
        backgroundImage: 'none',
      }}
    >
      <MenuList aria-label="Set as" autoFocusItem>
        {entries.map(({ text, kind, Icon }) => (
          <MenuItem
            key={kind}
            onClick={() => void choose(kind)}
            sx={{ height: 48, px: 0 }}
          >
            <ListItemIcon sx={{ pl: 1 }}>
              <Icon />
            </ListItemIcon>
            <ListItemText sx={{ pr: 1 }}>{text}</ListItemText>
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}

/** A popup route holding the menu; `isShown` tells whether the page is still there when the action ends. */
export function setAsMenuRoute(opts: {
  entries: readonly SetAsEntry[];
  onChoose: (kind: RingtoneKind) => Promise<void>;
  isShown: () => boolean;
}): PopupRoute<void> {
  const route: PopupRoute<void> = new PopupRoute<void>({
    kind: 'menu',
    build: (close) => (
      <SetAsMenu
        entries={opts.entries}
        onChoose={opts.onChoose}
        onDone={() => {
          if (opts.isShown()) close();
        }}
      />
    ),
  });
  return route;
}
