import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { DashboardTile } from '../../records/config/dashboardConfig';

/** Sent up from a tile to the grid that holds it: drop this tile. */
export class RemoveTileNotification {
  constructor(readonly tile: DashboardTile) {}
}

type NotificationHandler = (notification: RemoveTileNotification) => void;

const TileNotificationContext = createContext<NotificationHandler | null>(null);
TileNotificationContext.displayName = 'TileNotifications';

/** Catches the notifications sent from below; they go no further up. */
export function RemoveTileListener({ onNotification, children }: { onNotification: NotificationHandler; children?: ReactNode }) {
  return <TileNotificationContext.Provider value={onNotification}>{children}</TileNotificationContext.Provider>;
}

/** Sends a notification to the nearest grid above; with none above it goes nowhere. */
export function useDispatchTileNotification(): NotificationHandler {
  const handler = useContext(TileNotificationContext);
  return useMemo(() => (n: RemoveTileNotification) => handler?.(n), [handler]);
}
