/** The promotion layer over a page's body. No promotions are shown yet, so it draws nothing. */
export function GamificationOverlay(_props: { route: string }) {
  return null;
}
