import { createPort, isNativePlatform } from '../port';
import { CapacitorHttpTransport } from './capacitorHttpTransport';
import { FetchHttpTransport, type HttpTransport } from './httpTransport';

export { CapacitorHttpTransport, type NativeHttp } from './capacitorHttpTransport';
export { FetchHttpTransport, type HttpTransport, type HttpTransportResponse } from './httpTransport';

export const httpTransportPort = createPort<HttpTransport>('http transport', () =>
  isNativePlatform() ? new CapacitorHttpTransport() : new FetchHttpTransport(),
);
