/*
 * Reacts to the navigator's pushes and pops in two independent ways. One observer sets the allowed
 * orientations for the page now on top and clears a stop mark in the player record; the other
 * remembers the last named route and reports closed pages to the hub.
 */
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { orientationPort, type DeviceOrientation } from '../../platform/orientation';
import { STOPPED_ROUTE, type ActivePlayerCubit } from '../activePlayer/activePlayerCubit';
import type { ActivityConfig } from '../config/activityConfig';
import type { NavigationHub } from './navigationHub';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Sound pages are portrait only; the rest may turn. Also clears a stop mark of the player record. */
export function applyRouteOrientation(player: ActivePlayerCubit, routeName: string | undefined): void {
  if (routeName !== undefined) {
    // Case-sensitive match anywhere in the name: "/my_podcast" is portrait, "/Audio_x" is not.
    const portrait = ['audio', 'podcast', 'radio'].some((w) => routeName.includes(w));
    // Not awaited, and a refusal is dropped, so navigation goes on where orientation cannot be
    // locked.
    void orientationPort
      .get()
      .setAllowed(portrait ? PORTRAIT : ALL)
      .catch(() => {});
  }
  const current = player.state.route;
  player.setActivePlayer(current === STOPPED_ROUTE ? '' : current);
}

export class AppStateObserver implements NavigatorObserver {
  constructor(readonly player: ActivePlayerCubit) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.player, route.name);
  }

  /**
   * After a pop the page below is showing, so its name decides; an unnamed one leaves the
   * orientations alone.
   */
  didPop(_route: Route, previousRoute: Route | undefined): void {
    applyRouteOrientation(this.player, previousRoute?.name);
  }
}

/** Runs the hub for the page that a back navigation closes; pushes go through the hub already. */
export class RouteTracker implements NavigatorObserver {
  currentRoute: string | undefined;

  constructor(
    readonly hub: NavigationHub,
    readonly activitiesByRoute: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // Takes the closed route's name, not that of the page below. An unnamed route keeps the
    // earlier name, so closing a picture viewer counts for its gallery.
    if (route.name !== undefined) this.currentRoute = route.name;
    const activity = this.currentRoute === undefined ? undefined : this.activitiesByRoute.get(this.currentRoute);
    // The pop has already happened, so the action is empty and only guards, event and
    // notifications run. Popups and routes without an activity are skipped.
    if (previousRoute && activity && route.isPageRoute) void this.hub.navigate(activity, () => {});
  }
}
