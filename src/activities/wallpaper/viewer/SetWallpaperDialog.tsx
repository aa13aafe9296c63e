/*
 * Asks where a wallpaper should go and returns the answer as the result of a popup route. The
 * route's close function is passed in directly as onChoose, so one tap both picks the location and
 * closes the dialog.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { List, ListItemButton, ListItemIcon, ListItemText, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PopupRoute } from '../../../toolkit/navigator';
import { WallpaperLocation } from './wallpaperCubit';

/**
 * The array's order is the order on screen. Each location also serves as the React key of its row,
 * so it may appear only once.
 */
const entries: { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: <HomeIcon /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: <LockIcon /> },
  { location: WallpaperLocation.both, label: 'Both', icon: <SmartphoneIcon /> },
];

/** Where to set the wallpaper; closes with the chosen location. */
export function SetWallpaperDialog({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  // Keeps no state and does not close itself; that is left to onChoose. The heading's id must
  // match aria-labelledby, or the dialog loses its accessible name.
  return (
    <Paper elevation={24} sx={{ minWidth: 260, pt: 2.5, pb: 1 }} aria-labelledby="set-wallpaper-title">
      <Typography id="set-wallpaper-title" variant="h6" component="h2" sx={{ px: 3, pb: 1 }}>
        Set wallpaper
      </Typography>
      <List disablePadding>
        {entries.map((e) => (
          <ListItemButton key={e.location} onClick={() => onChoose(e.location)} sx={{ px: 3 }}>
            <ListItemIcon sx={{ color: 'inherit', minWidth: 44 }}>{e.icon}</ListItemIcon>
            <ListItemText primary={e.label} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/** The dialog as a popup route: its result is the location, or nothing when dismissed. */
export const setWallpaperDialogRoute = (): PopupRoute<WallpaperLocation> =>
  new PopupRoute<WallpaperLocation>({ build: (close) => <SetWallpaperDialog onChoose={close} /> });
