/*
 * Starts the ads SDK against a time limit and prints a header and a description for each adapter
 * it reports. A late start and a failed one end in the same printed line, and neither reaches the
 * caller as an error.
 */
import type { AdapterStatus, AdsSdk } from '../../platform/adsSdk';
import { consoleLog } from '../../toolkit/log';

export const SDK_START_TIMEOUT_MS = 3000;

export function logAdapterStatuses(name: string, status: AdapterStatus): void {
  consoleLog.write(':::Admob adapters:::');
  consoleLog.write(`${name}::${status.description}`);
}

/** Starts the ads SDK, waiting at most 3 seconds for its status; always answers true. */
export async function initializeAdSdk(sdk: AdsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Ads SDK start timed out')), SDK_START_TIMEOUT_MS);
    });
    const status = await Promise.race([sdk.initialize(), timeout]);
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) logAdapterStatuses(name, adapter);
  } catch {
    consoleLog.write(':::Admob initialize timeout:::');
  } finally {
    // Without this the timer would stay pending after a quick start.
    clearTimeout(timer);
  }
  return true;
}
