import { CardActionArea, useTheme } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { ActivityButtonTile, type ButtonTile } from '../../records/config/tiles';
import { cssColor, type RoundedShape } from '../../records/config/values';
import { useOneNavigationAtATime } from '../../records/navigation/useOneNavigationAtATime';
import { textStyleCss } from '../theme/textStyleCss';
import { InkPrimer, inkPrimerWanted } from './inkPrimer';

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
  const theme = useTheme();
  const outline = outlineCss(shape);
  return (
    <div
      aria-label={label}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: tile.margin.css,
        height: `calc(100% - ${tile.margin.top + tile.margin.bottom}px)`,
        color: theme.palette.text.primary,
        backgroundColor: cssColor(tile.backgroundColor),
        // The tile's own outline replaces the theme's card outline (drawn in front, below).
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        // Its own layer, so the clip stays smooth while the grid scrolls.
        isolation: 'isolate',
      }}
    >
      {children}
      {outline.border && <span aria-hidden style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', ...outline }} />}
    </div>
  );
}

// One style rule for every tile's action area; the picture, the one part that differs, is inline.
const actionAreaSx = {
  height: '100%',
  borderRadius: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  imageRendering: 'auto',
} as const;

/** How a button tile draws itself: picture, ink response over the card, text panel at the bottom. */
export function ButtonTileView({ tile, onTap }: { tile: ButtonTile; onTap?: () => void }) {
  // The picture is the one style that differs from tile to tile: inline, so every tile shares one style rule.
  const picture = tile.image ? { backgroundImage: `url("${tile.image.url}")` } : undefined;
  // The ink is set up at the first press: a pointer merely passing over a tile (the grid scrolling under it)
  // would otherwise build the ink of every tile it leaves.
  const [pressed, setPressed] = useState(false);
  // Tiles drawn before the ink's styles are in offer to put them in while the app is idle.
  const [hostsPrimer] = useState(inkPrimerWanted);
  return (
    <TileCard tile={tile}>
      {hostsPrimer && <InkPrimer />}
      <CardActionArea
        onClick={onTap}
        onPointerDown={pressed ? undefined : () => setPressed(true)}
        disableTouchRipple={!pressed}
        style={picture}
        sx={actionAreaSx}
      >
        {/* Plain elements with their own styles: a dashboard draws a hundred of these at once. */}
        <div
          style={{
            width: '100%',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(tile.textPanelColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <span style={{ ...textStyleCss(tile.titleStyle), display: 'block' }}>{tile.title}</span>
          <div style={{ height: '2.5px', flexShrink: 0 }} />
          <span style={{ ...textStyleCss(tile.subtitleStyle), display: 'block' }}>{tile.subtitle}</span>
        </div>
      </CardActionArea>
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
