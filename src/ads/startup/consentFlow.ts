import type { AdsSdk } from '../../platform/adsSdk';
import { consoleLog } from '../../toolkit/log';

const ignore = () => {};

/** A callback step that fails only prints; the ads work on without consent handling. */
const guarded = (step: () => Promise<void>) => () => {
  step().catch((e: unknown) => consoleLog.write(`Consent: ${String(e)}`));
};

/**
 * Clears an outdated consent string, then asks for a consent information update and returns; the form
 * is loaded and shown later, in the update's callbacks, unless consent is already obtained or not needed.
 */
export async function runConsentFlow(sdk: AdsSdk): Promise<void> {
  await sdk.deleteOutdatedConsentString();
  sdk.requestConsentInfoUpdate(
    {},
    guarded(async () => {
      if (!(await sdk.isConsentFormAvailable())) return;
      sdk.loadConsentForm(
        (form) =>
          guarded(async () => {
            const status = await sdk.getConsentStatus();
            if (status !== 'obtained' && status !== 'notRequired') form.show(ignore);
          })(),
        ignore,
      );
    }),
    ignore,
  );
}
