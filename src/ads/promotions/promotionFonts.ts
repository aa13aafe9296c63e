import { useEffect } from 'react';

type FaceLoader = () => Promise<unknown>;

/** Families the app bundles for promotions, by weight; a feed names them in any letter case. */
export type BundledFaces = Readonly<Record<string, Readonly<Record<number, FaceLoader>>>>;

// Each face is a chunk of its own, fetched from the app's own files only when a promotion draws with it.
const bundledFaces: BundledFaces = {
  roboto: {
    400: () => import('@fontsource/roboto/400.css'),
    600: () => import('@fontsource/roboto/600.css'),
    700: () => import('@fontsource/roboto/700.css'),
  },
  lato: {
    400: () => import('@fontsource/lato/400.css'),
    700: () => import('@fontsource/lato/700.css'),
  },
};

/** The bundled weight the browser draws `weight` with: the same, else the nearest, heavier on a tie. */
function nearest(weights: readonly number[], weight: number): number {
  return weights.reduce((best, w) => {
    const d = Math.abs(w - weight) - Math.abs(best - weight);
    return d < 0 || (d === 0 && w > best) ? w : best;
  });
}

/**
 * The font loader of the promotions: makes the faces of a family, named as the feed names it, ready
 * for the given weights. A family the app does not bundle is left to the fallback fonts.
 */
export function createFontLoader(faces: BundledFaces) {
  const started = new Map<string, Promise<unknown>>();
  return (family: string, weights: readonly number[]): Promise<void> => {
    const key = family.trim().toLowerCase();
    const byWeight = faces[key];
    if (!byWeight) return Promise.resolve();
    const bundled = Object.keys(byWeight).map(Number);
    const loads = weights.map((w) => {
      const pick = nearest(bundled, w);
      const id = `${key}:${pick}`;
      let load = started.get(id);
      if (!load) {
        load = byWeight[pick]().catch((e: unknown) => {
          // A failed load may be tried again by the next promotion.
          started.delete(id);
          throw e;
        });
        started.set(id, load);
      }
      return load;
    });
    return Promise.all(loads).then(() => {});
  };
}

export const loadPromotionFont = createFontLoader(bundledFaces);

/** Loads each family of a promotion with the weights it is drawn in; falls back quietly when one cannot load. */
export function usePromotionFonts(uses: readonly (readonly [family: string, weights: readonly number[]])[]): void {
  const key = JSON.stringify(uses);
  useEffect(() => {
    for (const [family, weights] of JSON.parse(key) as [string, number[]][]) void loadPromotionFont(family, weights).catch(() => {});
  }, [key]);
}
