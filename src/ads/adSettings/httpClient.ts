import { httpTransportPort } from '../../platform/http';

/** The little of an HTTP client the ad-settings client needs. */
export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** Through the platform's transport: native HTTP in the phone shell, whose web view would refuse the service's replies. */
export const platformHttpClient: HttpClient = {
  get: async (url) => {
    const reply = await httpTransportPort.get().get(url);
    return { status: reply.status, text: async () => reply.body };
  },
};
