/*
 * Starts the whole server with a tiny made-up web build and checks its basic answers: the health
 * check, static files, and the fallback for paths without a file. A second server without a build
 * is queried in memory. Both get fresh temporary folders, so no local data or real build affects
 * the result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer } from '../src/buildServer';

const tempDir = () => mkdtempSync(join(tmpdir(), 'iptv-server-'));

describe('service basics', () => {
  let app: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    // The smallest build that tells the cases apart: a start page and one script in a subfolder.
    const webRoot = tempDir();
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
    app = await buildServer({ host: '127.0.0.1', port: 0, dataDir: join(tempDir(), 'data'), webRoot });
    await app.listen({ host: '127.0.0.1', port: 0 });
    // The server listens on port 0, so the actual port has to be read back after listen.
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());

  it('answers the health check', async () => {
    const response = await fetch(`${origin}/api/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  // "/Tabs/Channels" has no file and gets the start page, because the app handles such paths in
  // the browser. A missing script or an unknown API path must be a JSON 404 instead, since HTML
  // with status 200 would hide the mistake from the caller.
  it.each([
    ['/', 200, 'text/html'],
    ['/Tabs/Channels', 200, 'text/html'],
    ['/_expo/bundle.js', 200, 'javascript'],
    ['/missing.js', 404, 'application/json'],
    ['/api/unknown', 404, 'application/json'],
  ])('GET %s answers %i (%s)', async (path, status, type) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('says how to build the web app when the build is missing', async () => {
    const bare = await buildServer({
      host: '127.0.0.1',
      port: 0,
      dataDir: join(tempDir(), 'data'),
      webRoot: join(tempDir(), 'absent'),
    });
    // inject passes the request to the app without opening a port, so listen is not needed.
    const response = await bare.inject({ method: 'GET', url: '/' });
    // Closed before the checks, so a failing one does not leave the server open.
    await bare.close();
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('npm run build:web');
  });
});
