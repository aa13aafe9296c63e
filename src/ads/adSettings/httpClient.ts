/** The little of an HTTP client the ad-settings client needs. */
export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export const fetchHttpClient: HttpClient = {
  get: (url) => fetch(url, { method: 'GET', cache: 'no-store' }),
};
