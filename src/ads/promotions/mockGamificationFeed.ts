/*
 * Answers promotion requests in-process from two fixed objects, a banner and an icon. A request
 * passes the header check first, then its path picks the object to serialise. The client made at
 * the end wraps this in a MockHttpClient, which records each request. Tests also spread the two
 * objects into broken variants, so a value changed here affects them.
 */
import { headerValue, MockHttpClient, reasonPhraseOf, type HttpRequest, type HttpResponse } from './httpClient';

// Key order is part of the answer: the feed's objects read like this.
export const mockBannerObject = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://example.com/',
  isEnabled: true,
  activityPaths: [] as string[],
};

export const mockIconObject = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.com/promotion-icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://example.com/',
  activityPaths: ['/audioPlayer'],
};

function reply(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, reasonPhrase: reasonPhraseOf(status), headers, body };
}

/** The built-in promotion feed. */
export function mockGamificationResponse(request: HttpRequest): HttpResponse {
  // Header names match in any letter case, and a single absent one is enough to refuse the
  // request.
  const missing = ['uuid', 'projectId', 'packageName'].some((h) => headerValue(request.headers, h) === undefined);
  if (missing) return reply(400, 'Headers are not found');
  const json = { 'content-type': 'application/json' };
  // The path may stand anywhere in the URL, so a base address before it or a query after it still
  // matches.
  if (request.url.includes('/gamification_banner')) return reply(200, JSON.stringify(mockBannerObject), json);
  if (request.url.includes('/gamification_icon')) return reply(200, JSON.stringify(mockIconObject), json);
  return reply(404, 'Not found');
}

export const createMockGamificationClient = (): MockHttpClient => new MockHttpClient(mockGamificationResponse);
