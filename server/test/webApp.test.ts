import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers';

describe('web app and health', () => {
  let withBuild: TestServer;
  let withoutBuild: TestServer;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'iptv-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
    withBuild = await startTestServer({ WEB_ROOT: webRoot });
    withoutBuild = await startTestServer();
  });

  afterAll(async () => {
    await withBuild.close();
    await withoutBuild.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('answers the health probe', async () => {
    const res = await fetch(`${withBuild.origin}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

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
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('npm run build:web');
  });
});
