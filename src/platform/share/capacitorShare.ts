import { Share } from '@capacitor/share';
import { filesPort, joinPath } from '../files';
import type { ShareFile, SharePort } from './share';

/** What the plugin rejects with, on both platforms, when the user closes the sheet without sharing. */
const shareCanceledMessage = 'Share canceled';

/**
 * The phone's share sheet through the official plugin. The plugin takes file addresses, so the
 * bytes are written to the temporary directory first. It places the sheet itself: the origin
 * rectangle is not passed on.
 */
export class CapacitorShare implements SharePort {
  async shareFiles(files: readonly ShareFile[]): Promise<void> {
    const files_ = filesPort.get();
    const dir = joinPath(await files_.temporaryDirectory(), 'shared');
    const uris: string[] = [];
    for (const file of files) {
      // Only the last part of the name, so a name can never point outside the folder.
      const safeName = file.name.split('/').pop()?.replace(/^\.+/, '') || 'picture';
      const path = joinPath(dir, safeName);
      await files_.writeBytes(path, new Uint8Array(await file.blob.arrayBuffer()));
      uris.push(`file://${path}`);
    }
    try {
      await Share.share({ files: uris });
    } catch (error) {
      // The user closed the sheet: the platform returned, nothing went wrong.
      if (error instanceof Error && error.message === shareCanceledMessage) return;
      throw error;
    }
  }
}
