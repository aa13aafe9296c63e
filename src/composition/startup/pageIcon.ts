/**
 * Names the page's icon for a browser tab (a phone's web view shows none). Added once the first frame is drawn,
 * not in the page itself: the browser draws an SVG icon as a document of its own on the page's main thread, a
 * phone's tens of milliseconds that would come before the first tile.
 */
export function showPageIcon(doc: Document = document, base: string = import.meta.env.BASE_URL): void {
  if (doc.head.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = `${base}favicon.svg`;
  doc.head.append(link);
}
