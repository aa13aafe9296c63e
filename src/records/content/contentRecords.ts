import { ValueRecord } from '../../toolkit/equality';

const text = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));
const listText = (items: readonly unknown[]): string => `[${items.map(text).join(', ')}]`;

/** One file of a cloud folder. */
export class CloudFileRef extends ValueRecord {
  constructor(
    /** The part of the full path after its last "/". */
    readonly name: string,
    /** The file's path in the bucket, as the listing reports it ("wolf/howl.mp3"). */
    readonly fullPath: string,
  ) {
    super();
  }

  static fromPath(fullPath: string): CloudFileRef {
    return new CloudFileRef(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  protected get props() {
    return [this.name, this.fullPath];
  }

  override toString(): string {
    return `CloudFileRef{name: ${this.name}, fullPath: ${this.fullPath}}`;
  }
}

/** Which page of a folder to list. */
export class ContentPageRequest extends ValueRecord {
  /** 0 for the first page. */
  readonly pageIndex: number;
  /** Files per page. */
  readonly pageSize: number;
  /** The previous page's `nextPageToken`; null for the first page. */
  readonly pageToken: string | null;

  constructor(f: { pageIndex: number; pageSize: number; pageToken?: string | null }) {
    super();
    this.pageIndex = f.pageIndex;
    this.pageSize = f.pageSize;
    this.pageToken = f.pageToken ?? null;
  }

  protected get props() {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }

  override toString(): string {
    return `ContentPageRequest{pageIndex: ${this.pageIndex}, pageSize: ${this.pageSize}, pageToken: ${text(this.pageToken)}}`;
  }
}

/** Where the next page of a listing starts. */
export class FirebaseStoragePaginationPayload extends ValueRecord {
  constructor(
    /** null when the listing has no further page. */
    readonly nextPageToken: string | null,
  ) {
    super();
  }

  protected get props() {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${text(this.nextPageToken)}}`;
  }
}

/** Items of a listing in listing order, with the page payload when there is one. */
export class ContentSourceResponse<Item, Payload = FirebaseStoragePaginationPayload> extends ValueRecord {
  constructor(
    readonly data: readonly Item[],
    readonly meta: Payload | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${text(this.meta)}}`;
  }
}
