import { crashReporter } from '../crashReports';
import type { HttpTransport, HttpTransportResponse } from './httpTransport';

/** Notes each request in the crash reports' trail: method, address and status, or that no answer came. */
export class RecordedHttpTransport implements HttpTransport {
  constructor(private readonly inner: HttpTransport) {}

  async get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpTransportResponse> {
    let reply: HttpTransportResponse;
    try {
      reply = await this.inner.get(url, headers);
    } catch (error) {
      crashReporter().recordRequest?.({ method: 'GET', url });
      throw error;
    }
    crashReporter().recordRequest?.({ method: 'GET', url, status: reply.status });
    return reply;
  }
}
