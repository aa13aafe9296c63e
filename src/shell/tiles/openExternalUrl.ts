import { currentPlatform, type PlatformName } from '../../platform/device';
import { urlLauncherPort } from '../../platform/urlLauncher';

/**
 * Percent-encodes a text as a whole URI: letters, digits and the URI's reserved and unreserved
 * marks stay as they are, everything else becomes UTF-8 escapes.
 */
export function encodeFullUri(text: string): string {
  // encodeURI keeps all of those except the brackets.
  return encodeURI(text).replace(/%5B/g, '[').replace(/%5D/g, ']');
}

/** The map search address for `query` on the platform the app runs on. */
export function buildMapSearchUrl(query: string, platform: PlatformName = currentPlatform()): string {
  switch (platform) {
    case 'ios':
      return encodeFullUri(`https://maps.apple.com/?q=${query}`);
    case 'android':
      return encodeFullUri(`geo:0,0?q=${query}`);
    default:
      return `https://www.openstreetmap.org/search?query=${encodeFullUri(query)}`;
  }
}

/** Opens an address in another app; fails with "Could not launch <address>" when none can. */
export async function openExternalUrl(address: string): Promise<void> {
  const launcher = urlLauncherPort.get();
  let uri: URL | undefined;
  try {
    uri = new URL(address);
  } catch {
    uri = undefined;
  }
  if (!uri || !(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(uri, 'externalApplication');
}
