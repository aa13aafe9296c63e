import { useEffect, type CSSProperties } from 'react';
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
    <div data-testid="banner-ad" data-unit-id={ad.adUnitId} style={bannerStyle}>
      <span style={{ ...badgeStyle, flexShrink: 0 }}>{c.label}</span>
      <div style={{ flex: 1, minWidth: 0, lineHeight: 1.2 }}>
        <div style={{ fontSize: 13, fontWeight: 700, ...oneLine }}>{c.headline}</div>
        <div style={{ fontSize: 11, ...oneLine }}>{c.advertiser}</div>
      </div>
      <span style={{ flexShrink: 0, fontSize: 12, fontWeight: 700, color: '#1a73e8' }}>{c.callToAction}</span>
    </div>
  );
}

/** The SDK's display view of a loaded native ad, laid out with the styles it was created with. */
export function NativeAdDisplay({ ad, styles }: { ad: ViewAd; styles: Readonly<Record<string, NativeAssetStyle>> }) {
  useAttached(ad);
  const c = ad.creative;
  if (!c) return null;
  const text = (name: string): CSSProperties => ({ fontSize: styles[name]?.fontSize, color: argbTextToCss(styles[name]?.color) });
  const cta = styles.callToActionStyle;
  return (
    <div data-testid="native-ad" data-unit-id={ad.adUnitId} style={nativeStyle}>
      <div style={rowStyle}>
        <span style={badgeStyle}>{c.label}</span>
        <span style={{ ...text('advertiserTextStyle'), ...oneLine }}>{c.advertiser}</span>
      </div>
      <div style={{ ...text('headlineTextStyle'), fontWeight: 700 }}>{c.headline}</div>
      <div style={{ ...text('bodyTextStyle'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{c.body}</div>
      <div
        data-testid="native-ad-media"
        style={{ ...mediaStyle, backgroundImage: c.imageUrl ? `url("${encodeURI(c.imageUrl)}")` : 'none' }}
      />
      <div style={rowStyle}>
        {c.store && <span style={text('storeTextStyle')}>{c.store}</span>}
        {c.price && <span style={text('priceTextStyle')}>{c.price}</span>}
        <span
          style={{
            marginLeft: 'auto',
            fontSize: cta?.fontSize,
            color: argbTextToCss(cta?.color),
            backgroundColor: argbTextToCss(cta?.backgroundColor),
            padding: '4px 12px',
            borderRadius: 4,
            fontWeight: 700,
          }}
        >
          {c.callToAction}
        </span>
      </div>
    </div>
  );
}

// Plain elements with fixed styles: ads come and go on every page, and need nothing of a theme.
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const badgeStyle: CSSProperties = { backgroundColor: '#f5c518', color: '#000', fontSize: 11, fontWeight: 700, padding: '0 4px', borderRadius: 2 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
const bannerStyle: CSSProperties = {
  width: 320,
  height: 50,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  backgroundColor: '#ffffff',
  color: '#202124',
  border: '1px solid #dadce0',
  fontFamily: 'Roboto, sans-serif',
  overflow: 'hidden',
};
const nativeStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  overflow: 'hidden',
  fontFamily: 'Roboto, sans-serif',
};
const mediaStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  margin: '4px 0',
  borderRadius: 4,
  overflow: 'hidden',
  backgroundColor: 'rgba(127, 127, 127, 0.18)',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
