/** How a clip bundled with the app is addressed; the rest of its id is the asset path. */
export const ASSET_PREFIX = 'asset:///';

/** A cloud clip (or any clip fetched over the network), as opposed to one bundled with the app. */
export const isWebAddress = (id: string): boolean => id.startsWith('http://') || id.startsWith('https://');
