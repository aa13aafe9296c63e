import { flushSync } from 'react-dom';
import type { NavigatorController, Route } from '../../toolkit/navigator';

/**
 * The CSS view-transition name of a shared-element tag ("0", "1", ...). The grid's tile k and the
 * viewer's page k use the same tag; CSS names cannot start with a digit, hence the prefix.
 */
export const heroTransitionName = (tag: string): string => `gallery-picture-${tag}`;

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => { finished: Promise<void> };
};

function canFly(): boolean {
  const doc = document as TransitionDocument;
  if (typeof doc.startViewTransition !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A navigator whose push lets the element fly into the new page through a view transition,
 * where the browser has them; elsewhere it is the navigator itself. The element carries the
 * name only in the old picture: the page below stays mounted, and two elements with one name
 * would cancel the flight.
 */
export function withHeroFlight(navigator: NavigatorController, element: HTMLElement | null, tag: string): NavigatorController {
  if (!element || !canFly()) return navigator;
  const push = <T>(route: Route<T>): Promise<T | undefined> =>
    new Promise((resolve, reject) => {
      element.style.viewTransitionName = heroTransitionName(tag);
      const doc = document as TransitionDocument;
      try {
        const transition = doc.startViewTransition!(() => {
          element.style.viewTransitionName = '';
          try {
            flushSync(() => {
              navigator.push(route).then(resolve, reject);
            });
          } catch (error) {
            reject(error);
          }
        });
        transition.finished.catch(() => {});
      } catch (error) {
        element.style.viewTransitionName = '';
        reject(error);
      }
    });
  return new Proxy(navigator, {
    get(target, property) {
      if (property === 'push') return push;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}
