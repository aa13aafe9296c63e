import { ShareUnavailableError, type ShareFile, type SharePort } from './share';

/** The parts of the Web Share API the adapter uses. */
export interface WebShareApi {
  canShare?(data: { files?: File[] }): boolean;
  share?(data: { files?: File[] }): Promise<void>;
}

const typeFromName = (name: string): string => {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  return { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }[ext] ?? '';
};

/**
 * The browser's share sheet (Web Share with files). A browser without it answers like a platform
 * without a share sheet. The origin rectangle has no meaning here.
 */
export class WebShare implements SharePort {
  constructor(private readonly api: () => WebShareApi | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator)) {}

  async shareFiles(files: readonly ShareFile[]): Promise<void> {
    const api = this.api();
    const list = files.map((f) => new File([f.blob], f.name, { type: f.blob.type || typeFromName(f.name) }));
    if (typeof api?.share !== 'function' || typeof api.canShare !== 'function' || !api.canShare({ files: list })) {
      throw new ShareUnavailableError();
    }
    try {
      await api.share({ files: list });
    } catch (error) {
      // The user closed the sheet: the platform returned, nothing went wrong.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
