import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { FetchHttpTransport, type HttpTransport, type HttpTransportResponse } from './httpTransport';

export interface NativeHttp {
  get(options: HttpOptions): Promise<HttpResponse>;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The phone shell's native HTTP: the web view's cross-origin rules do not apply to it, so services that
 * send no CORS headers answer too. An address on the app's own origin needs none of that and stays with fetch.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(
    private readonly http: NativeHttp = CapacitorHttp,
    private readonly sameOrigin: HttpTransport = new FetchHttpTransport(),
  ) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpTransportResponse> {
    if (!isWebAddress(url)) return this.sameOrigin.get(url, headers);
    const reply = await this.http.get({ url, headers: { ...headers }, responseType: 'text' });
    // The native side decodes a JSON reply whatever type was asked for; callers want the text.
    const body = typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : JSON.stringify(reply.data);
    return { status: reply.status, headers: { ...reply.headers }, body };
  }
}
