export { ButtonTileView, ActivityButtonTileView, AnyButtonTileView, TileCard } from './ButtonTileView';
export { NativeAdTileView, NativeAdSlotContext, type NativeAdSlotBuilder } from './NativeAdTileView';
export { DashboardTileView } from './DashboardTileView';
export { DashboardHeaderBarView, HeaderMapButtonView } from './HeaderBarView';
export { RemoveTileNotification, RemoveTileListener, useDispatchTileNotification } from './removeTileNotification';
export { buildMapSearchUrl, encodeFullUri, openExternalUrl } from './openExternalUrl';
export { FontAwesomeGlyph, solidGlyph } from './fontAwesomeGlyph';
