import { ValueRecord } from '../../toolkit/equality';

/** A picture loaded over the network from its address. */
export class NetworkImage extends ValueRecord {
  constructor(readonly url: string) {
    super();
  }

  protected get props() {
    return [this.url];
  }

  override toString(): string {
    return `NetworkImage(${JSON.stringify(this.url)})`;
  }
}

/** One picture of a wallpaper collection. */
export class GalleryPicture extends ValueRecord {
  constructor(
    readonly image: NetworkImage,
    /** The file's name in its folder. */
    readonly name: string,
    readonly reservedText1 = '',
    readonly reservedText2 = '',
  ) {
    super();
  }

  protected get props() {
    return [this.image, this.name, this.reservedText1, this.reservedText2];
  }

  override toString(): string {
    return `GalleryPicture{name: ${this.name}, image: ${this.image}}`;
  }
}
