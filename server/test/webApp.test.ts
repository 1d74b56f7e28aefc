/*
 * Checks over real HTTP how the server delivers a web build: the app shell, plain files, packed
 * copies, cache headers and JSON 404s. One temporary build folder and two servers, one pointed at
 * that folder and one started without it, are set up once and shared by the tests. The tests only
 * read from them, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers';

/**
 * The 32 hex digits in the name set this file apart from the plain bundle.js, which must get
 * no-cache instead of a year.
 */
const HASHED = 'index-515840c45017ee26e266186ed6a168f3.js';
/**
 * Valid JavaScript that repeats a 17-character piece 200 times, 3414 characters in all, so it
 * packs very well.
 */
const BUNDLE = `console.log(${'"first screen" + '.repeat(200)}1)`;

describe('web app and health', () => {
  let withBuild: TestServer;
  let withoutBuild: TestServer;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'iptv-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
    // A hashed bundle with the packed copies the build makes beside it.
    writeFileSync(join(webRoot, '_expo', HASHED), BUNDLE);
    writeFileSync(join(webRoot, '_expo', `${HASHED}.br`), brotliCompressSync(BUNDLE));
    writeFileSync(join(webRoot, '_expo', `${HASHED}.gz`), gzipSync(BUNDLE));
    // Started only once the folder is complete, so the server never sees a half-written build.
    withBuild = await startTestServer({ WEB_ROOT: webRoot });
    withoutBuild = await startTestServer();
  });

  afterAll(async () => {
    await withBuild.close();
    await withoutBuild.close();
    // Removed last, after both servers have stopped using it.
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('answers the health probe', async () => {
    const res = await fetch(`${withBuild.origin}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  // Only the first path is the root; the others match no file in the folder and must still get
  // index.html, even with a query string.
  it.each(['/', '/settings/playlists', '/Tabs?x=1'])('loads the app shell at %s', async (path) => {
    const res = await fetch(`${withBuild.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('app shell');
  });

  it('serves the build files themselves', async () => {
    const res = await fetch(`${withBuild.origin}/_expo/bundle.js`);
    expect(await res.text()).toBe('console.log(1)');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])(
    'sends a hashed build file to a client taking %j packed as %s, cached for a year',
    async (accept, encoding) => {
      const res = await fetch(`${withBuild.origin}/_expo/${HASHED}`, {
        headers: { 'accept-encoding': accept },
      });
      expect(res.status).toBe(200);
      // A header that is absent reads as null, so the identity row demands no content-encoding at
      // all.
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('content-type')).toContain('javascript');
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // fetch unpacks br and gzip itself, so all three rows must end in the same text.
      expect(await res.text()).toBe(BUNDLE);
    },
  );

  it.each(['/', '/index.html', '/settings/playlists', '/_expo/bundle.js'])(
    'asks clients to check %s again every time',
    async (path) => {
      const res = await fetch(`${withBuild.origin}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // A missing path with a file extension gets a 404, unlike /settings/playlists, which gets the
  // shell.
  it.each(['/api/nothing-here', '/demo/nothing-here', '/missing.js'])(
    'keeps %s out of the app fallback',
    async (path) => {
      const res = await fetch(`${withBuild.origin}${path}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
    },
  );

  it('says how to make the web build when it is missing', async () => {
    const res = await fetch(`${withoutBuild.origin}/`);
    // Even without a build the root answers 200, with the instructions in the body.
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('npm run build:web');
  });
});
