/*
 * Tests the built-in feed's replies, then the repository that reads them. Each repository test
 * gets its own in-memory preferences and a captured developer log, both put back afterwards, so
 * ids and log lines do not carry over. Trouble with the feed must end as undefined plus one log
 * line, while a preferences failure must reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, preferencesBackendPort, resetPreferencesForTesting } from '../../platform/preferences';
import { developerLog } from '../../toolkit/log';
import { GamificationType } from './gamificationModels';
import { gamificationUuid, gamificationUuidKey, GamificationRepository } from './gamificationRepository';
import { MockHttpClient, type HttpRequest } from './httpClient';
import { createMockGamificationClient, mockBannerObject, mockGamificationResponse, mockIconObject } from './mockGamificationFeed';

const headers = { uuid: 'u', projectId: '3205561', packageName: 'com.pellowan.wexbrook' };
const get = (url: string, h: Record<string, string> = headers): HttpRequest => ({ method: 'GET', url, headers: h });

describe('mockGamificationResponse', () => {
  // The feed looks for the path anywhere in the URL, so a further segment and a query still get
  // the banner.
  it.each([
    ['/gamification_banner', 200, mockBannerObject],
    ['/gamification_banner/extra?x=1', 200, mockBannerObject],
    ['/gamification_icon', 200, mockIconObject],
  ])('%s answers %i with its object', (url, status, object) => {
    const reply = mockGamificationResponse(get(url));
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json');
    // Comparing the raw text also pins the key order, which an object comparison would ignore.
    expect(reply.body).toBe(JSON.stringify(object));
  });

  it('keeps the banner object keys in feed order', () => {
    expect(Object.keys(JSON.parse(mockGamificationResponse(get('/gamification_banner')).body))).toEqual([
      'type', 'title', 'text', 'buttonText', 'titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor',
      'titleFonts', 'titleSize', 'textFonts', 'textSize', 'url', 'isEnabled', 'activityPaths',
    ]);
  });

  it.each(['uuid', 'projectId', 'packageName'])('answers 400 without the %s header', (missing) => {
    // Drops one header and keeps the other two, which shows that each is required by itself.
    const h = Object.fromEntries(Object.entries(headers).filter(([k]) => k !== missing));
    const reply = mockGamificationResponse(get('/gamification_banner', h));
    expect([reply.status, reply.body]).toEqual([400, 'Headers are not found']);
  });

  // The headers are complete here; without them the answer would be 400, as they are checked
  // before the path.
  it('answers 404 for anything else', () => {
    expect(mockGamificationResponse(get('/other'))).toMatchObject({ status: 404, body: 'Not found' });
  });
});

describe('GamificationRepository', () => {
  let backend: MemoryPreferencesBackend;
  let restore: () => void;
  let log: ReturnType<typeof developerLog.capture>;

  beforeEach(() => {
    backend = new MemoryPreferencesBackend();
    // The override returns the function that undoes it, which afterEach calls.
    restore = preferencesBackendPort.override(backend);
    resetPreferencesForTesting();
    log = developerLog.capture();
  });
  afterEach(() => {
    log.restore();
    restore();
    resetPreferencesForTesting();
  });

  // A fixed reply for any request. The headers can stay empty because getConfig reads only the
  // status, the reason phrase and the body.
  const answering = (status: number, body: string, reasonPhrase = '') => new MockHttpClient(() => ({ status, reasonPhrase, headers: {}, body }));
  // The default client is made anew on each call, so recorded requests are not shared between
  // repositories.
  const repository = (client = createMockGamificationClient()) => new GamificationRepository('com.pellowan.wexbrook', '3205561', client);

  it('asks the built-in feed for the banner with the three headers and gets the enabled banner with no pages', async () => {
    const client = createMockGamificationClient();
    const config = await repository(client).getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    expect(config?.isEnabled).toBe(true);
    expect(config?.activityPaths).toEqual([]);
    const [request] = client.requests;
    expect(request.url).toBe('/gamification_banner');
    // The id is read after the request, so a match shows that the id sent is the one that was
    // stored.
    expect(request.headers).toEqual({ packageName: 'com.pellowan.wexbrook', projectId: '3205561', uuid: await gamificationUuid() });
    expect(log.lines).toEqual([]);
  });

  // The last column is a part of the log line. A reply of 503 is logged by its reason phrase, not
  // its body "down". The refused request loses its uuid header on the way, so the feed answers 400
  // and "Bad Request" is logged.
  it.each<[string, MockHttpClient, string]>([
    ['a status other than 200', answering(503, 'down', 'Service Unavailable'), 'Service Unavailable'],
    ['a body that is not JSON', answering(200, '<html>'), 'JSON'],
    ['JSON that is not an object', answering(200, '[1,2]'), 'object'],
    ['a location of top', answering(200, JSON.stringify({ ...mockIconObject, location: 'top' })), 'top is not a valid Location'],
    ['a five-digit colour', answering(200, JSON.stringify({ ...mockBannerObject, titleColor: '2773F' })), 'radix-16'],
    ['a request the feed refuses', new MockHttpClient((r) => mockGamificationResponse({ ...r, headers: { projectId: 'p', packageName: 'n' } })), 'Bad Request'],
    ['a client that throws', new MockHttpClient(() => Promise.reject(new Error('socket closed'))), 'socket closed'],
  ])('answers nothing on %s and writes the error to the developer log', async (_name, client, text) => {
    // The promise must resolve with undefined; a rejection would fail the test here.
    expect(await repository(client).getConfig()).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(log.lines[0]).toContain(text);
  });

  it('makes the installation id once, as a version-1 UUID, and keeps it', async () => {
    const first = await gamificationUuid();
    // The third group starts with the version digit 1, and the fourth with 8, 9, a or b, which
    // marks the standard UUID variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // After the reset the same id has to come from the backend, not from preferences already open.
    resetPreferencesForTesting();
    expect(await gamificationUuid()).toBe(first);
    expect(backend.data.has(gamificationUuidKey)).toBe(true);
  });

  it('lets a preferences failure through to the caller', async () => {
    // The new backend holds no id yet, so getConfig must store one, and that write is what fails.
    backend.write = () => Promise.reject(new Error('disk full'));
    await expect(repository().getConfig()).rejects.toThrow('disk full');
    // The id is fetched before the try block, so this failure is not logged as a feed error.
    expect(log.lines).toEqual([]);
  });
});
