/**
 * Lets a picture's object URL go once no element reads it any more: an image that left the page while its
 * bytes were still loading keeps reading them, and revoking the URL under it fails that load.
 */
export function releaseObjectUrl(src: string, image: HTMLImageElement | null): void {
  if (!image || image.complete || image.getAttribute('src') !== src) {
    URL.revokeObjectURL(src);
    return;
  }
  const release = () => {
    image.removeEventListener('load', release);
    image.removeEventListener('error', release);
    URL.revokeObjectURL(src);
  };
  image.addEventListener('load', release);
  image.addEventListener('error', release);
}
