// A browser session on the web build and the real server, with a generated playlist added to a new
// device: what the measuring scripts in this folder start from. Chromium at phone size with touch.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** 60% live channels (`firstGroup` of 3,000 first), 28% films, 12% series episodes. */
export const playlistText = (entries, firstGroup) => {
  const lines = ['#EXTM3U'];
  const host = 'http://line.provider.example.com:8080';
  const add = (group, name, url) =>
    lines.push(
      `#EXTINF:-1 tvg-id="" tvg-logo="http://img.example.com/${lines.length}.png" group-title="${group}",${name}`,
      url,
    );
  let n = 0;
  for (let i = 0; i < 3_000; i++, n++) add(firstGroup, `EN | Sport ${i} HD`, `${host}/user/pass/${n}`);
  const live = Math.floor(entries * 0.6);
  for (; n < live; n++)
    add(`FR: Chaînes ${Math.floor(n / 300)}`, `FR | Chaîne ${n}`, `${host}/user/pass/${n}`);
  const films = live + Math.floor(entries * 0.28);
  for (; n < films; n++)
    add(`VOD | Films ${Math.floor(n / 280)}`, `Film number ${n} (2020)`, `${host}/movie/user/pass/${n}.mp4`);
  for (; n < entries; n++) {
    const show = Math.floor(n / 10);
    add(
      `EN: Series ${Math.floor(n / 300)}`,
      `Show ${show} S01 E${(n % 10) + 1}`,
      `${host}/series/user/pass/${n}.mkv`,
    );
  }
  return `${lines.join('\n')}\n`;
};

const waitForHealth = async (origin) => {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/api/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('The server did not start');
};

/**
 * Starts the server on `port` and Chromium, accepts the terms, adds a playlist of `entries` entries
 * and reloads until `firstGroup`'s card is drawn. `close()` stops everything it started.
 */
export const startBigPlaylistSession = async ({ entries, port, firstGroup }) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'big-playlist-'));
  const text = playlistText(entries, firstGroup);
  const playlistServer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
    response.end(text);
  });
  await new Promise((resolve) => playlistServer.listen(0, '127.0.0.1', resolve));
  const playlistUrl = `http://127.0.0.1:${playlistServer.address().port}/list.m3u`;
  const server = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      ALLOW_PRIVATE_NETWORK_FETCH: 'true',
    },
    stdio: 'ignore',
    detached: true,
  });
  let browser;
  const close = async () => {
    await browser?.close();
    process.kill(-server.pid, 'SIGTERM');
    playlistServer.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const origin = `http://127.0.0.1:${port}`;
    await waitForHealth(origin);
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      baseURL: origin,
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText('Accept', { exact: true }).click();
    const identifier = (
      await page
        .getByText(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/)
        .first()
        .innerText()
    ).trim();
    const added = await page.request.post('/api/playlists/add', {
      data: { macAddress: identifier, playlistName: 'Big', playlistUrl, saveOnline: false },
      timeout: 300_000,
    });
    if (added.status() !== 201) throw new Error(`Adding the playlist answered ${added.status()}`);
    await page.reload();
    await page.getByTestId(`group-${firstGroup}`).first().waitFor({ timeout: 300_000 });
    return { browser, context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
};
