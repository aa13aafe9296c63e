/*
 * Picks native HTTP in the phone shell and fetch elsewhere, then wraps either one in the recorder,
 * so that requests made through this port are noted in the crash reports' trail on both platforms.
 */
import { createPort, isNativePlatform } from '../port';
import { CapacitorHttpTransport } from './capacitorHttpTransport';
import { FetchHttpTransport, type HttpTransport } from './httpTransport';
import { RecordedHttpTransport } from './recordedHttpTransport';

export { CapacitorHttpTransport, type NativeHttp } from './capacitorHttpTransport';
export { FetchHttpTransport, type HttpTransport, type HttpTransportResponse } from './httpTransport';
export { RecordedHttpTransport } from './recordedHttpTransport';

export const httpTransportPort = createPort<HttpTransport>(
  'http transport',
  () => new RecordedHttpTransport(isNativePlatform() ? new CapacitorHttpTransport() : new FetchHttpTransport()),
);
