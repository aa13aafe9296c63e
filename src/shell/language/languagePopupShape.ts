/** The popup's outline: a body under the language button joined to a tab that encloses the button. */
export interface LanguagePopupShape {
  readonly margin: number;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly buttonSize: { readonly width: number; readonly height: number };
  readonly maxBottom: number;
  readonly radius: number;
  readonly sideInset: number;
}

export function languagePopupShape(anchor: { x: number; y: number }, buttonSize: { width: number; height: number }): LanguagePopupShape {
  return { margin: 8, anchor, buttonSize, maxBottom: 320, radius: 2, sideInset: 32 };
}

const n = (v: number) => (Math.round(v * 1000) / 1000).toString();

/** The outline as an SVG path for a clip area of `width` by `height`. */
export function languagePopupPath(shape: LanguagePopupShape, width: number, height: number): string {
  const { margin: m, radius: r, sideInset: s } = shape;
  const { x: ax, y: ay } = shape.anchor;
  const { width: bw, height: bh } = shape.buttonSize;
  const bottom = Math.min(height, shape.maxBottom);
  const e = ay + m;
  const l = ax - m;
  const u = ay - bh - m;
  const g = ax + m + bw;
  const R = width - s;
  const p: string[] = [];
  const M = (x: number, y: number) => p.push(`M ${n(x)} ${n(y)}`);
  const L = (x: number, y: number) => p.push(`L ${n(x)} ${n(y)}`);
  const Q = (cx: number, cy: number, x: number, y: number) => p.push(`Q ${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
  M(2, e);
  L(l, e);
  // The tab around the button.
  L(l, u + r);
  Q(l, u, l + r, u);
  L(g - r, u);
  Q(g, u, g, u + r);
  L(g, e);
  if (g < R) {
    L(R - r, e);
    Q(R, e, R, e + r);
  }
  // The body.
  L(R, bottom - r);
  Q(R, bottom, R - r, bottom);
  L(s + r, bottom);
  Q(s, bottom, s, bottom - r);
  L(s, e + r);
  Q(s, e, s + r, e);
  p.push('Z');
  return p.join(' ');
}
