/** One answered request: status, headers and the body as text. */
export interface HttpTransportResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** GET requests for the app's services. A failure to connect rejects; any status answers. */
export interface HttpTransport {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpTransportResponse>;
}

type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

/** The browser's fetch: the page's cross-origin rules apply. */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetcher: Fetcher = (input, init) => fetch(input, init)) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpTransportResponse> {
    const reply = await this.fetcher(url, { method: 'GET', headers: { ...headers }, cache: 'no-store' });
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      replyHeaders[name] = value;
    });
    return { status: reply.status, headers: replyHeaders, body: await reply.text() };
  }
}
