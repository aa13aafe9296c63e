// A headless Chromium driven over its DevTools pipe, for the first-tile runs. A page driven by the test runner has
// the inspector's runtime turned on, and then the engine takes a detailed stack trace, source positions and all,
// of every error a script creates. The renderer creates some while its module loads: that costs a bare React page
// tens of milliseconds at this CPU that a phone never pays, and flatters any ratio against it. Here no page ever
// has the runtime (or debugger) turned on; a script is evaluated in it only after its first tile.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';

// Requests to any address but this machine's go to a proxy that is not there: a page here cannot reach further.
const LOCAL_ONLY = '--proxy-server=http://127.0.0.1:9';

export async function launchPipeBrowser({ args = [] } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'wexbrook-pipe-'));
  const flags = [
    '--headless=new',
    '--remote-debugging-pipe',
    '--no-sandbox',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-extensions',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--hide-scrollbars',
    '--mute-audio',
    LOCAL_ONLY,
    `--user-data-dir=${profile}`,
    ...args,
    'about:blank',
  ];
  const child = spawn(findChromium(), flags, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 0;
  let buffer = '';
  let closed = false;
  const pending = new Map();
  const listeners = new Set();
  const failAll = (error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  fromBrowser.on('data', (data) => {
    buffer += data.toString();
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiting = message.id !== undefined && pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  fromBrowser.on('error', (error) => failAll(error));
  child.on('exit', (code) => {
    if (!closed) failAll(new Error(`chromium exited (${code})`));
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /**
   * A fresh context with one page: `device` (a test-runner device record), the CPU slowed `cpuSlowdown`×, the
   * `initScripts` (sources) run first in every document, and requests matching a `fulfil` pattern answered with its
   * JSON body.
   */
  async function openPage({ device, cpuSlowdown, initScripts = [], fulfil = [] }) {
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const { width, height } = device.viewport;
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: device.deviceScaleFactor, mobile: device.isMobile }, sessionId);
    await send('Emulation.setUserAgentOverride', { userAgent: device.userAgent }, sessionId);
    if (device.hasTouch) await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 }, sessionId);
    if (cpuSlowdown) await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
    await send('Page.enable', {}, sessionId);
    for (const source of initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
    const onPaused = (message) => {
      if (message.method !== 'Fetch.requestPaused' || message.sessionId !== sessionId) return;
      const answer = fulfil.find((f) => message.params.request.url.includes(f.urlPart));
      const body = Buffer.from(JSON.stringify(answer?.json ?? null)).toString('base64');
      // A request whose page has closed meanwhile needs no answer.
      void send('Fetch.fulfillRequest', { requestId: message.params.requestId, responseCode: 200, responseHeaders: [{ name: 'Content-Type', value: 'application/json' }], body }, sessionId).catch(() => {});
    };
    if (fulfil.length > 0) {
      listeners.add(onPaused);
      await send('Fetch.enable', { patterns: fulfil.map((f) => ({ urlPattern: `*${f.urlPart}*` })) }, sessionId);
    }
    return {
      navigate: (url) => send('Page.navigate', { url }, sessionId),
      /** The value of `expression` (a JSON value), evaluated in the page. */
      async evaluate(expression) {
        const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId);
        if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
        return result.value;
      },
      async close() {
        listeners.delete(onPaused);
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async function close() {
    closed = true;
    child.kill();
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
    rmSync(profile, { recursive: true, force: true });
  }

  return { openPage, close };
}
