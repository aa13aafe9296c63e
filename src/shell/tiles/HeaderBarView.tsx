import { Box, IconButton } from '@mui/material';
import type { DashboardHeaderBar, HeaderMapButton } from '../../records/config/tiles';
import { FontAwesomeGlyph } from './fontAwesomeGlyph';
import { buildMapSearchUrl, openExternalUrl } from './openExternalUrl';

/** The map button: opens a map search for its query in another app. */
export function HeaderMapButtonView({ button }: { button: HeaderMapButton }) {
  const { padding, constraints } = button;
  return (
    <IconButton
      aria-label="Map"
      autoFocus={false}
      // A launch failure is left to the app-wide error handling.
      onClick={() => void openExternalUrl(buildMapSearchUrl(button.query))}
      sx={{
        padding: padding.css,
        minWidth: constraints.minWidth,
        minHeight: constraints.minHeight,
        maxWidth: Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : undefined,
        maxHeight: Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : undefined,
      }}
    >
      <FontAwesomeGlyph icon={button.icon} size={button.iconSize} color={button.color} />
    </IconButton>
  );
}

/** A dashboard's header bar: its buttons in a wrapping row, centred both ways. */
export function DashboardHeaderBarView({ headerBar }: { headerBar: DashboardHeaderBar }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignContent: 'center' }}>
      {headerBar.buttons.map((b, i) => (
        <HeaderMapButtonView key={i} button={b} />
      ))}
    </Box>
  );
}
