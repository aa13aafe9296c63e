import type { FocusEvent, PointerEvent } from 'react';
import type { DashboardHeaderBar, HeaderMapButton } from '../../records/config/tiles';
import { FontAwesomeGlyph } from './fontAwesomeGlyph';
import { buildMapSearchUrl, openExternalUrl } from './openExternalUrl';
import { pressInk, releaseInk } from '../scaffold/plainInk';
import { ICON_BUTTON_CLASS, TileStylesIfNeeded } from './tileStyles';

// A round button's ink grows from its centre; a key's focus shows a pulsating one until the focus leaves.
const press = (e: PointerEvent<HTMLElement>) => pressInk(e.currentTarget, e, { center: true });
const release = (e: { currentTarget: HTMLElement }) => releaseInk(e.currentTarget);
const cancel = (e: { currentTarget: HTMLElement }) => releaseInk(e.currentTarget, { cancelled: true });
const focus = (e: FocusEvent<HTMLElement>) => {
  if (e.currentTarget.matches(':focus-visible')) pressInk(e.currentTarget, { clientX: 0, clientY: 0 }, { pulsate: true });
};

/** The map button: opens a map search for its query in another app. */
export function HeaderMapButtonView({ button }: { button: HeaderMapButton }) {
  const { padding, constraints } = button;
  return (
    <button
      type="button"
      aria-label="Map"
      className={ICON_BUTTON_CLASS}
      // A launch failure is left to the app-wide error handling.
      onClick={() => void openExternalUrl(buildMapSearchUrl(button.query))}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={cancel}
      onContextMenu={release}
      onFocus={focus}
      onBlur={release}
      style={{
        padding: padding.css,
        minWidth: constraints.minWidth,
        minHeight: constraints.minHeight,
        maxWidth: Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : undefined,
        maxHeight: Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : undefined,
      }}
    >
      <FontAwesomeGlyph icon={button.icon} size={button.iconSize} color={button.color} />
    </button>
  );
}

/** A dashboard's header bar: its buttons in a wrapping row, centred both ways. */
export function DashboardHeaderBarView({ headerBar }: { headerBar: DashboardHeaderBar }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignContent: 'center' }}>
      <TileStylesIfNeeded />
      {headerBar.buttons.map((b, i) => (
        <HeaderMapButtonView key={i} button={b} />
      ))}
    </div>
  );
}
