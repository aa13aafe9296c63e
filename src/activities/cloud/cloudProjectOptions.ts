import { ValueRecord } from '../../toolkit/equality';

export interface CloudProjectOptionsFields {
  readonly apiKey: string;
  readonly spareOption1: string;
  readonly spareOption2: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly spareOption3: string;
}

/**
 * One cloud project. The spare options are the texts "null" that a missing cloud app is
 * initialised with as its three optional settings.
 */
export class CloudProjectOptions extends ValueRecord implements CloudProjectOptionsFields {
  readonly apiKey: string;
  readonly spareOption1: string;
  readonly spareOption2: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly spareOption3: string;

  constructor(f: CloudProjectOptionsFields) {
    super();
    this.apiKey = f.apiKey;
    this.spareOption1 = f.spareOption1;
    this.spareOption2 = f.spareOption2;
    this.projectId = f.projectId;
    this.storageBucket = f.storageBucket;
    this.messagingSenderId = f.messagingSenderId;
    this.appId = f.appId;
    this.spareOption3 = f.spareOption3;
  }

  protected get props() {
    return [
      this.apiKey,
      this.spareOption1,
      this.spareOption2,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.spareOption3,
    ];
  }

  /** The key stays out of the text, so a logged record never shows it. */
  override toString(): string {
    return `CloudProjectOptions{projectId: ${this.projectId}, storageBucket: ${this.storageBucket}}`;
  }
}
