import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { adsSdkPort, defaultAdRequest, standardBanner, type ViewAd } from '../../platform/adsSdk';
import { developerLog } from '../../toolkit/log';
import { BannerAdDisplay } from './AdDisplayView';

type BannerStatus = 'loading' | 'loaded' | 'failed';

/**
 * One banner: created and loaded once with the view, whatever unit a later build picks. Takes its 320×50
 * space while loading and collapses when the load fails.
 */
export function BannerAdView({ unitId, onImpression }: { unitId: string; onImpression: () => void }) {
  const [status, setStatus] = useState<BannerStatus>('loading');
  const [ad, setAd] = useState<ViewAd | null>(null);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const firstUnitId = useRef(unitId);

  useEffect(() => {
    let disposed = false;
    const dispose = (a: ViewAd) => {
      if (disposed) return;
      disposed = true;
      // The banner is gone either way; a failed dispose has no one left to tell.
      void a.dispose().catch(() => {});
    };
    const created = adsSdkPort.get().createBannerAd({
      adUnitId: firstUnitId.current,
      size: standardBanner,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => setStatus('loaded'),
        onAdFailedToLoad: (a) => {
          setStatus('failed');
          dispose(a);
        },
        onAdImpression: (a) => {
          impression.current();
          developerLog.write(`Admob banner imp ${String(a)} loaded: ${a.responseInfo?.adapterClassName ?? 'null'}`);
        },
      },
    });
    setAd(created);
    // A failed load arrives through onAdFailedToLoad, which collapses the banner.
    void created.load().catch(() => {});
    return () => dispose(created);
  }, []);

  if (status === 'failed') return <div data-testid="banner-collapsed" style={collapsedStyle} />;
  return (
    <div data-testid="banner-space" data-status={status} style={spaceStyle}>
      {status === 'loaded' && ad && <BannerAdDisplay ad={ad} />}
    </div>
  );
}

const collapsedStyle: CSSProperties = { width: 0, height: 0 };
const spaceStyle: CSSProperties = {
  width: standardBanner.width,
  height: standardBanner.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
