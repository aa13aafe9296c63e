import type { NavigatorController } from '../../toolkit/navigator';
import type { DrawerConfig } from '../../records/config/drawerConfig';
import type { ThemeData } from '../../records/theme';

// The drawer is drawn with the component library, which a page's first frame does without: its code is a chunk
// of its own, fetched once the app's first frame is drawn (or by the first open that comes before).
const load = () => import('./AppDrawerView');

/** Fetches the drawer's views ahead of the first open. */
export const loadDrawerView = (): Promise<unknown> => load();

/** Opens the drawer over the page once its views are here; `ambient` is the page's theme. Answers when the drawer has closed. */
export function openDrawerWhenLoaded(navigator: NavigatorController, drawer: DrawerConfig, ambient: ThemeData): Promise<unknown> {
  return load().then((m) => m.openDrawer(navigator, drawer, ambient));
}
