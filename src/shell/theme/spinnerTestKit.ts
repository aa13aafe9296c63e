/** Tests: the ring's width on screen, its stroke in view-box units scaled by the spinner's size. */
export function drawnStrokeWidth(spinner: HTMLElement): number {
  const svg = spinner.querySelector('svg')!;
  const box = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const size = parseFloat(spinner.style.width);
  return (Number(spinner.querySelector('circle')!.getAttribute('stroke-width')) * size) / box;
}
