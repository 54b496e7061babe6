import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../../e2e/support/chromium';
import { devFirebaseProject, LOOPBACK } from '../../config';
import { startRealtimeServer, type RealtimeServer } from '../server';

jest.setTimeout(60_000);

/** Where the test's page and the SDK's browser builds are served from, beside the stand-in. */
const PAGE_FOLDER = '/__sdk-page';
const SDK_DIR = join(__dirname, '..', '..', '..', 'node_modules', 'firebase');

/**
 * A page with `clients` separately initialised Firebase apps, all forced onto
 * long-polling and connected to the stand-in; `window.clients[i]` writes and
 * listens through the SDK's own browser build.
 */
function pageHtml(port: number, clients: number): string {
  const settings = {
    projectId: devFirebaseProject.projectId,
    apiKey: 'local-development-key',
    databaseURL: `https://${devFirebaseProject.namespace}.firebaseio.com`,
  };
  return `<!doctype html><html><head><script type="module">
import { initializeApp } from '${PAGE_FOLDER}/firebase-app.js';
import { connectDatabaseEmulator, forceLongPolling, getDatabase, onValue, ref, set } from '${PAGE_FOLDER}/firebase-database.js';
forceLongPolling();
window.clients = Array.from({ length: ${clients} }, (_, i) => {
  const db = getDatabase(initializeApp(${JSON.stringify(settings)}, 'client-' + i));
  connectDatabaseEmulator(db, '${LOOPBACK}', ${port});
  return {
    write: (path, value) => set(ref(db, path), value).then(() => true),
    heard: (path, expected) =>
      new Promise((resolve) => {
        onValue(ref(db, path), (snapshot) => {
          if (snapshot.val() === expected) resolve(true);
        });
      }),
  };
});
window.ready = true;
</script></head><body></body></html>`;
}

/**
 * Serves the page and the SDK builds on the stand-in's own origin (a page
 * elsewhere may not reach loopback); the database build's import of the
 * hosted app build goes to the local copy.
 */
async function openPage(browser: Browser, port: number, clients: number): Promise<Page> {
  const page = await browser.newPage();
  const app = await readFile(join(SDK_DIR, 'firebase-app.js'), 'utf8');
  const database = (await readFile(join(SDK_DIR, 'firebase-database.js'), 'utf8')).replace(
    /https:\/\/www\.gstatic\.com\/firebasejs\/[^"]+\/firebase-app\.js/g,
    `${PAGE_FOLDER}/firebase-app.js`,
  );
  const files: Record<string, [string, string]> = {
    [`${PAGE_FOLDER}/index.html`]: ['text/html', pageHtml(port, clients)],
    [`${PAGE_FOLDER}/firebase-app.js`]: ['text/javascript', app],
    [`${PAGE_FOLDER}/firebase-database.js`]: ['text/javascript', database],
  };
  const origin = `http://${LOOPBACK}:${port}`;
  await page.route(`${origin}${PAGE_FOLDER}/**`, (route) => {
    const file = files[new URL(route.request().url()).pathname];
    return file
      ? route.fulfill({ status: 200, contentType: file[0], body: file[1] })
      : route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${origin}${PAGE_FOLDER}/index.html`);
  await page.waitForFunction('window.ready === true');
  return page;
}

let server: RealtimeServer;
let browser: Browser;

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0 });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('long-polling clients of the unmodified SDK in one browser', () => {
  test('three clients in one page all connect, write and hear each other', async () => {
    const page = await openPage(browser, server.port, 3);
    // A text, not a function: the test's compiler would rewrite a function for its own runtime.
    // A stalled client would wait for a held poll to be answered (20 s): give up well before.
    const heard: unknown = await page.evaluate(`(async () => {
      const listening = window.clients.map((client) => client.heard('lp/third', 'from the third'));
      const written = window.clients[2].write('lp/third', 'from the third');
      return Promise.race([
        Promise.all([written, ...listening]),
        new Promise((resolve) => setTimeout(() => resolve('stalled'), 10000)),
      ]);
    })()`);
    expect(heard).toEqual([true, true, true, true]);
    expect(server.read(devFirebaseProject.namespace, 'lp/third')).toBe('from the third');
    expect(server.connectionCount()).toBe(3);
    await page.close();
  });
});
