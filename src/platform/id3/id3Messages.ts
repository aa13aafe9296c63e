import { extractTagPicture } from './extractTagPicture';

export interface Id3Request {
  readonly bytes: Uint8Array;
}

export type Id3Reply = { readonly picture: Uint8Array | null } | { readonly error: string };

/** What the worker does with one request; never throws, a failure is an answer too. */
export async function answerId3Request(request: Id3Request): Promise<Id3Reply> {
  try {
    return { picture: (await extractTagPicture(request.bytes)) ?? null };
  } catch (error) {
    return { error: String(error) };
  }
}
