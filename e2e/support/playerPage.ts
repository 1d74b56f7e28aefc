import { expect, type Page } from '@playwright/test';

import { findChromium } from './findChromium';

/** Streams start without waiting for a click on the page itself. */
export const AUTOPLAY_LAUNCH = {
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
};

/** A phone held upright, with touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

const IDENTIFIER = /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/;

/** Uncaught page errors only: the first authorization of a new device answers 404 by design. */
export const watchPageErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * A new device that accepted the terms, with a playlist added for it through the upload service and
 * loaded by the start-up refresh.
 */
export const startWithPlaylist = async (page: Page, playlistUrl: (origin: string) => string) => {
  await page.goto('/');
  await page.getByText('Accept', { exact: true }).click();
  const identifier = (await page.getByText(IDENTIFIER).innerText()).trim();
  const origin = new URL(page.url()).origin;
  const added = await page.request.post('/api/playlists/add', {
    data: {
      macAddress: identifier,
      playlistName: 'Demo',
      playlistUrl: playlistUrl(origin),
      detectEpg: true,
      saveOnline: true,
    },
  });
  expect(added.status()).toBe(201);
  await page.reload();
};

export const startWithDemoPlaylist = async (page: Page) => {
  await startWithPlaylist(page, (origin) => `${origin}/demo/playlist.m3u`);
  await expect(page.getByText('EN: News', { exact: true })).toBeVisible();
};

export const mediaState = (page: Page, selector: 'video' | 'audio') =>
  page.evaluate((tag) => {
    const media = document.querySelector(tag) as HTMLMediaElement | null;
    return (
      media && {
        time: media.currentTime,
        duration: media.duration,
        paused: media.paused,
        source: media.currentSrc,
        error: media.error?.code,
        volume: media.volume,
      }
    );
  }, selector);
