/*
 * Checks how the emulator setting becomes a host and port, and how SDK errors become the app's own
 * error type. The cases are mostly tables of input and expected result, using plain location
 * objects and hand-built errors, so neither a browser page nor a running service is needed.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { CloudPlatformError, toCloudPlatformError } from './cloudStorage';
import { parseEmulatorHost, resolveEmulatorAddress } from './settings';

describe('emulator address', () => {
  // The IPv6 row expects the brackets to be gone from the host, though the text needs them to set
  // the port apart.
  it.each([
    ['127.0.0.1:9199', { host: '127.0.0.1', port: 9199 }],
    ['localhost:80', { host: 'localhost', port: 80 }],
    ['[::1]:9199', { host: '::1', port: 9199 }],
  ])('%s', (text, want) => {
    expect(parseEmulatorHost(text)).toEqual(want);
  });

  // In turn: no host, no port, a scheme in front, and two ports outside 1–65535.
  it.each(['9199', 'localhost', 'http://localhost:9199', 'host:0', 'host:70000'])('rejects %s', (text) => {
    expect(() => parseEmulatorHost(text)).toThrow(/VITE_STORAGE_EMULATOR must be host:port/);
  });

  // A port given by the page is used as a number; the other rows get theirs from the protocol, 80
  // or 443.
  it.each([
    [{ hostname: '127.0.0.1', port: '4784', protocol: 'http:' }, { host: '127.0.0.1', port: 4784 }],
    [{ hostname: 'devbox', port: '', protocol: 'http:' }, { host: 'devbox', port: 80 }],
    [{ hostname: 'devbox', port: '', protocol: 'https:' }, { host: 'devbox', port: 443 }],
  ])('same-origin on %o', (location, want) => {
    expect(resolveEmulatorAddress('same-origin', location)).toEqual(want);
  });

  it('an empty setting means the real cloud; an address is used as it stands', () => {
    // Differs from the address below in both host and port, so falling back to the page would
    // show.
    const page = { hostname: 'app.test', port: '1', protocol: 'http:' };
    expect(resolveEmulatorAddress('', page)).toBeUndefined();
    expect(resolveEmulatorAddress('  ', page)).toBeUndefined();
    expect(resolveEmulatorAddress('10.0.2.2:9199', page)).toEqual({ host: '10.0.2.2', port: 9199 });
  });
});

describe('cloud platform errors', () => {
  // The expected texts lack the SDK's product prefix and the trailing code in parentheses, since
  // toString puts the code in front. Only the exhausted retry limit counts as a network failure.
  it.each([
    {
      error: new FirebaseError('app/no-app', "Firebase: No Firebase App 'x' has been created - call initializeApp() first (app/no-app)."),
      want: { plugin: 'app', code: 'no-app', networkFailure: false },
      text: "[app/no-app] No Firebase App 'x' has been created - call initializeApp() first",
    },
    {
      error: new FirebaseError('storage/retry-limit-exceeded', 'Firebase Storage: Max retry time for operation exceeded, please try again. (storage/retry-limit-exceeded)'),
      want: { plugin: 'storage', code: 'retry-limit-exceeded', networkFailure: true },
      text: '[storage/retry-limit-exceeded] Max retry time for operation exceeded, please try again.',
    },
    {
      error: new FirebaseError('storage/object-not-found', "Firebase Storage: Object 'a/b.mp3' does not exist. (storage/object-not-found)"),
      want: { plugin: 'storage', code: 'object-not-found', networkFailure: false },
      text: "[storage/object-not-found] Object 'a/b.mp3' does not exist.",
    },
  ])('$want.plugin/$want.code', ({ error, want, text }) => {
    const e = toCloudPlatformError(error);
    expect(e).toBeInstanceOf(CloudPlatformError);
    expect(e).toMatchObject(want);
    expect(String(e)).toBe(text);
  });

  it('other values pass through', () => {
    const plain = new TypeError('x');
    // `toBe` demands the same object, so even an Error without a string `code` must not be
    // wrapped.
    expect(toCloudPlatformError(plain)).toBe(plain);
    expect(toCloudPlatformError('text')).toBe('text');
  });
});
