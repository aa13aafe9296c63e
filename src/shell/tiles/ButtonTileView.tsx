import { usePlainLibraryValues } from '../theme/plainLibraryValues';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { ActivityButtonTile, type ButtonTile } from '../../records/config/tiles';
import { cssColor, type RoundedShape } from '../../records/config/values';
import { useOneNavigationAtATime } from '../../records/navigation/useOneNavigationAtATime';
import { textStyleCss } from '../theme/textStyleCss';
import { ACTION_CLASSES, CARD_CLASS, FOCUS_CLASS, GAP_CLASS, OUTLINE_CLASS, PANEL_CLASS, TEXT_CLASS, TileStylesIfNeeded } from './tileStyles';
import { pressInk, releaseInk } from '../scaffold/plainInk';

/** The outline of a tile card, drawn in front of its content. */
export function outlineCss(shape: RoundedShape): CSSProperties {
  return shape.side.style === 'solid' && shape.side.width > 0
    ? { border: `${shape.side.width}px solid ${cssColor(shape.side.color)}` }
    : {};
}

/**
 * A card in the tile's colour with its margin, clipped to its outline; the outline is painted over the content.
 * A plain element with its own style rather than a themed card: a dashboard draws a hundred of these at once.
 */
export function TileCard({ tile, label, children }: { tile: { margin: ButtonTile['margin']; shape: RoundedShape; backgroundColor: number }; label?: string; children?: ReactNode }) {
  const { shape } = tile;
  const theme = usePlainLibraryValues();
  const outline = outlineCss(shape);
  return (
    <div
      aria-label={label}
      className={CARD_CLASS}
      style={{
        margin: tile.margin.css,
        height: `calc(100% - ${tile.margin.top + tile.margin.bottom}px)`,
        color: theme.palette.text.primary,
        backgroundColor: cssColor(tile.backgroundColor),
        // The tile's own outline replaces the theme's card outline (drawn in front, below).
        borderRadius: `${shape.radius}px`,
      }}
    >
      <TileStylesIfNeeded />
      {children}
      {outline.border && <span aria-hidden className={OUTLINE_CLASS} style={outline} />}
    </div>
  );
}

// The ink follows the pointer that pressed: it grows while the press lasts and fades when it ends.
const press = (e: PointerEvent<HTMLElement>) => pressInk(e.currentTarget, e);
const release = (e: { currentTarget: HTMLElement }) => releaseInk(e.currentTarget);
const cancel = (e: { currentTarget: HTMLElement }) => releaseInk(e.currentTarget, { cancelled: true });

/** How a button tile draws itself: picture, ink response over the card, text panel at the bottom. */
export function ButtonTileView({ tile, onTap }: { tile: ButtonTile; onTap?: () => void }) {
  // The picture is the one style that differs from tile to tile: inline, so every tile shares one style rule.
  const picture = tile.image ? { backgroundImage: `url("${tile.image.url}")` } : undefined;
  return (
    <TileCard tile={tile}>
      {/* A plain button with the app's own style sheet: a dashboard draws a hundred of these at once. Its ink
          is drawn at the first press, so a pointer passing over a scrolling grid builds none. */}
      <button
        type="button"
        className={ACTION_CLASSES}
        style={picture}
        onClick={onTap}
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={cancel}
        onContextMenu={release}
        onDragLeave={release}
        onBlur={release}
      >
        <div className={PANEL_CLASS} style={{ backgroundColor: cssColor(tile.textPanelColor) }}>
          <span className={TEXT_CLASS} style={textStyleCss(tile.titleStyle)}>
            {tile.title}
          </span>
          <div className={GAP_CLASS} />
          <span className={TEXT_CLASS} style={textStyleCss(tile.subtitleStyle)}>
            {tile.subtitle}
          </span>
        </div>
        <span className={FOCUS_CLASS} />
      </button>
    </TileCard>
  );
}

/** A button tile that opens its target through the navigation hub; the tile's own tap action is not used. */
export function ActivityButtonTileView({ tile }: { tile: ActivityButtonTile }) {
  const navigator = useNavigator();
  const open = useOneNavigationAtATime(() => NavigationHub.instance.navigateToActivity(tile.target, navigator));
  return <ButtonTileView tile={tile} onTap={open} />;
}

/** Draws any button tile the way its kind says. */
export function AnyButtonTileView({ tile }: { tile: ButtonTile }) {
  return tile instanceof ActivityButtonTile ? <ActivityButtonTileView tile={tile} /> : <ButtonTileView tile={tile} onTap={tile.onTap} />;
}
