import { parseBuffer } from 'music-metadata';

/** The picture frames of the three ID3v2 versions. */
const pictureFrames = new Set(['APIC', 'PIC']);

interface PictureValue {
  data?: Uint8Array;
}

/**
 * The image bytes of the first picture in the clip's first ID3v2 tag, or none. Other tag formats
 * (APE, Vorbis comments…) are not looked at.
 */
export async function extractTagPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
  const firstTag = Object.entries(metadata.native).find(([format]) => format.startsWith('ID3v2'));
  if (!firstTag) return undefined;
  const picture = firstTag[1].find((entry) => pictureFrames.has(entry.id));
  const data = (picture?.value as PictureValue | undefined)?.data;
  return data instanceof Uint8Array && data.byteLength > 0 ? data : undefined;
}
