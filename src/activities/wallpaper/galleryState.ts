/*
 * Models what the wallpaper page can show as one class per situation, passed from the cubit to its
 * listeners. Two abstract layers add a picture list and then a failure text, so a failed refresh
 * or further page can keep the loaded pictures on screen. Code holding any state reads the list
 * through `picturesOrNull`.
 */
import type { GalleryPicture } from '../cloud/galleryPicture';
import { ValueRecord } from '../../toolkit/equality';

/** What the wallpaper collection page shows; states compare by the fields they carry. */
export abstract class GalleryState extends ValueRecord {
  /** The pictures a state carries; null for the states that carry none. */
  get picturesOrNull(): readonly GalleryPicture[] | null {
    return null;
  }
}

abstract class StateWithPictures extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
  override get picturesOrNull(): readonly GalleryPicture[] {
    return this.pictures;
  }
  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

abstract class StateWithFailure extends StateWithPictures {
  constructor(
    readonly title: string,
    readonly message: string,
    pictures: readonly GalleryPicture[],
  ) {
    super(pictures);
  }
  /**
   * The texts take part in the comparison, so a network failure and another failure over the same
   * list stay different states.
   */
  protected override get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }
}

export class GalleryInitial extends GalleryState {
  protected get props() {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  protected get props() {
    return [];
  }
}

export class GalleryLoaded extends StateWithPictures {}

/**
 * Carries no pictures, so `picturesOrNull` is null here; the cubit also emits it when the first
 * page arrives empty.
 */
export class GalleryLoadFailed extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing extends StateWithPictures {}

export class GalleryRefreshFailed extends StateWithFailure {}

export class GalleryLoadingMore extends StateWithPictures {}

export class GalleryMoreLoaded extends StateWithPictures {}

export class GalleryLoadMoreFailed extends StateWithFailure {}

/**
 * The list may be empty: the cubit passes `[]` when the state it replaces carried none.
 */
export class GalleryConnectionRestored extends StateWithPictures {}
