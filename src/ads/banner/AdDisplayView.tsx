import { Box } from '@mui/material';
import { useEffect } from 'react';
import type { ViewAd } from '../../platform/adsSdk';

/** Style values of one asset of a native ad, as the native layout reads them. */
export interface NativeAssetStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

/** "#aarrggbb" (as the native side takes it) to a CSS colour. */
export function argbTextToCss(text: string | undefined): string | undefined {
  if (!text || !/^#[0-9a-f]{1,8}$/.test(text)) return undefined;
  const v = parseInt(text.slice(1), 16) >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
}

function useAttached(ad: ViewAd): void {
  // The SDK counts the impression once the view is on screen.
  useEffect(() => ad.attachView(), [ad]);
}

/** The SDK's display view of a loaded banner. */
export function BannerAdDisplay({ ad }: { ad: ViewAd }) {
  useAttached(ad);
  const c = ad.creative;
  if (!c) return null;
  return (
    <Box
      data-testid="banner-ad"
      data-unit-id={ad.adUnitId}
      sx={{
        width: 320,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        bgcolor: '#ffffff',
        color: '#202124',
        border: '1px solid #dadce0',
        fontFamily: 'Roboto, sans-serif',
        overflow: 'hidden',
      }}
    >
      <Box component="span" sx={{ flexShrink: 0, bgcolor: '#f5c518', color: '#000', fontSize: 11, fontWeight: 700, px: 0.5, borderRadius: 0.5 }}>
        {c.label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, lineHeight: 1.2 }}>
        <Box sx={{ fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.headline}</Box>
        <Box sx={{ fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.advertiser}</Box>
      </Box>
      <Box component="span" sx={{ flexShrink: 0, fontSize: 12, fontWeight: 700, color: '#1a73e8' }}>
        {c.callToAction}
      </Box>
    </Box>
  );
}

/** The SDK's display view of a loaded native ad, laid out with the styles it was created with. */
export function NativeAdDisplay({ ad, styles }: { ad: ViewAd; styles: Readonly<Record<string, NativeAssetStyle>> }) {
  useAttached(ad);
  const c = ad.creative;
  if (!c) return null;
  const text = (name: string) => ({ fontSize: styles[name]?.fontSize, color: argbTextToCss(styles[name]?.color) });
  const cta = styles.callToActionStyle;
  return (
    <Box
      data-testid="native-ad"
      data-unit-id={ad.adUnitId}
      sx={{ width: '100%', height: '100%', boxSizing: 'border-box', p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5, overflow: 'hidden', fontFamily: 'Roboto, sans-serif' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ bgcolor: '#f5c518', color: '#000', fontSize: 11, fontWeight: 700, px: 0.5, borderRadius: 0.5 }}>
          {c.label}
        </Box>
        <Box component="span" sx={{ ...text('advertiserTextStyle'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {c.advertiser}
        </Box>
      </Box>
      <Box sx={{ ...text('headlineTextStyle'), fontWeight: 700 }}>{c.headline}</Box>
      <Box sx={{ ...text('bodyTextStyle'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{c.body}</Box>
      <Box
        data-testid="native-ad-media"
        sx={{
          flex: 1,
          minHeight: 0,
          my: 0.5,
          borderRadius: 1,
          overflow: 'hidden',
          bgcolor: 'rgba(127, 127, 127, 0.18)',
          backgroundImage: c.imageUrl ? `url("${encodeURI(c.imageUrl)}")` : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {c.store && <Box component="span" sx={text('storeTextStyle')}>{c.store}</Box>}
        {c.price && <Box component="span" sx={text('priceTextStyle')}>{c.price}</Box>}
        <Box
          component="span"
          sx={{ ml: 'auto', fontSize: cta?.fontSize, color: argbTextToCss(cta?.color), bgcolor: argbTextToCss(cta?.backgroundColor), px: 1.5, py: 0.5, borderRadius: 1, fontWeight: 700 }}
        >
          {c.callToAction}
        </Box>
      </Box>
    </Box>
  );
}
