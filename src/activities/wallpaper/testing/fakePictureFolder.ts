import { ContentSourceResponse, FirebaseStoragePaginationPayload, type ContentPageRequest } from '../../../records/content/contentRecords';
import { GalleryPicture, NetworkImage } from '../../cloud/galleryPicture';
import type { PicturePageSource } from '../galleryCubit';

export const pictureNamed = (i: number): GalleryPicture =>
  new GalleryPicture(new NetworkImage(`https://pictures.test/p${i}.jpg`), `p${i}.jpg`);

/**
 * A folder of `count` pictures listed page by page, with a token while more remain (as the cloud
 * answers). Failures queued with `failNext` answer the next requests; `hold` keeps answers back
 * until `release`.
 */
export class FakePictureFolder implements PicturePageSource {
  readonly requests: ContentPageRequest[] = [];
  private readonly failures: unknown[] = [];
  private held: (() => void)[] | null = null;
  private readonly delays: number[] = [];

  constructor(
    public count: number,
    /** False: the first page comes without a token, as a page answered from the cache does. */
    public tokens = true,
  ) {}

  failNext(...errors: unknown[]): this {
    this.failures.push(...errors);
    return this;
  }

  answerAfter(...ms: number[]): this {
    this.delays.push(...ms);
    return this;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const w of waiting) w();
  }

  get pending(): number {
    return this.held?.length ?? 0;
  }

  async listPicturePage(
    request: ContentPageRequest,
  ): Promise<ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>> {
    this.requests.push(request);
    const delay = this.delays.shift();
    if (delay !== undefined) await new Promise<void>((resolve) => setTimeout(resolve, delay));
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failures.length > 0) throw this.failures.shift();
    const start = request.pageToken === null ? 0 : Number(request.pageToken);
    const end = Math.min(this.count, start + request.pageSize);
    const data = Array.from({ length: Math.max(0, end - start) }, (_, k) => pictureNamed(start + k));
    const next = this.tokens && end < this.count ? String(end) : null;
    return new ContentSourceResponse(data, new FirebaseStoragePaginationPayload(next));
  }
}
