/*
 * Plays video channels and radio stations in a real browser and checks the media element itself,
 * not only the controls drawn over it. Each test starts collecting page errors before it loads a
 * playlist, opens an entry, polls the element's time, source or state until playback shows, and
 * ends by requiring that no error was collected. The last two groups run small local HTTP servers
 * that build their playlists on request. Those servers need the app's origin, which is known only
 * once the page helper hands it to a callback, so it travels through variables shared within the
 * group.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import {
  AUTOPLAY_LAUNCH,
  mediaState,
  startWithDemoPlaylist,
  startWithPlaylist,
  watchPageErrors,
} from '../support/playerPage';

test.use({ launchOptions: AUTOPLAY_LAUNCH });

/**
 * Wider than tall; the seek, slider and tap positions in the tests below are measured in this
 * layout.
 */
const LANDSCAPE = { width: 892, height: 412 };

/**
 * Expects the group list to be on screen already. Names are matched exactly, so a longer label
 * that merely contains the group or channel name is not clicked. The window is turned only after
 * both clicks, so the lists are used in their starting layout, and it stays in landscape for the
 * rest of the test.
 */
const openChannel = async (page: Page, group: string, channel: string) => {
  await page.getByText(group, { exact: true }).click();
  await page.getByText(channel, { exact: true }).click();
  await page.setViewportSize(LANDSCAPE);
};

test.describe('playback in the browser', () => {
  test('a demo channel plays through hls.js, hides its controls, steps on, shows its guide, fills and seeks', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);
    await openChannel(page, 'EN: News', 'Demo News');

    const player = page.getByTestId('player-controls');
    await expect(player).toBeVisible();
    await expect(player.getByText('Demo News', { exact: true })).toBeVisible();
    // A missing element or state counts as 0, so the poll simply keeps waiting until the video
    // exists and has moved.
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.5);
    // This snapshot is the baseline for the next poll: if it reads 0.6 s, the time must then pass
    // 1.1 s. That proves playback goes on and did not stop after its first frames.
    const first = await mediaState(page, 'video');
    // Played through hls.js: the element plays a media-source object.
    expect(first?.source).toMatch(/^blob:/);
    await expect
      .poll(async () => (await mediaState(page, 'video'))?.time ?? 0)
      .toBeGreaterThan(first!.time + 0.5);
    // Accepts 00:00 to 00:09, since the exact second depends on how long the steps before took.
    await expect(page.getByTestId('play-time')).toHaveText(/^00:0\d$/);
    await page.screenshot({ path: 'artifacts/player-controls.png' });

    // Untouched, the controls go after 5 seconds; a tap brings them back.
    await expect(player).toBeHidden({ timeout: 8000 });
    await page.screenshot({ path: 'artifacts/player-picture.png' });
    // The position counts from the top left corner of the video element. The click goes to the
    // picture because the controls are hidden at this point.
    await page.getByTestId('video-player').click({ position: { x: 200, y: 200 } });
    await expect(player).toBeVisible();

    await player.getByLabel('next').click();
    await expect(player.getByText('Demo Weather', { exact: true })).toBeVisible();
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);

    await player.getByLabel('information').click();
    const guide = page.getByTestId('info-modal');
    await expect(guide).toBeVisible();
    await expect(guide.getByText('Current Programme Information')).toBeVisible();
    // Any text that is not blank will do, so the test does not depend on which programme is
    // current when it runs.
    await expect(page.getByTestId('current-programme-title')).toHaveText(/\S/);
    // A row reads like "09:30 ~ 10:00 News": start, end, then a title that must not be empty.
    await expect(page.getByTestId('programme-row').first()).toHaveText(/^\d\d:\d\d ~ \d\d:\d\d \S/);
    await page.screenshot({ path: 'artifacts/player-guide.png' });
    await guide.getByLabel('close').click();
    await expect(guide).toBeHidden();

    // "Cover" scales the picture by 1.25 around its centre.
    const scale = () => page.getByTestId('video-view').evaluate((frame) => getComputedStyle(frame).transform);
    // The identity matrix, meaning scale 1 and no shift. The frame has to carry a transform even
    // now, because an element without one reports "none" and would fail here.
    expect(await scale()).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await player.getByLabel('size').click();
    await expect.poll(scale).toBe('matrix(1.25, 0, 0, 1.25, 0, 0)');

    // The browser has no system volume or window brightness: the element's volume and a dimming layer follow.
    const clickAt = async (testId: string, fraction: number) => {
      // Clicks at a share of the control's width, halfway down: a fraction of 0.3 on a 200-pixel
      // slider lands 60 pixels from its left edge.
      const control = page.getByTestId(testId);
      const area = (await control.boundingBox())!;
      await control.click({ position: { x: area.width * fraction, y: area.height / 2 } });
    };
    // At the starting brightness the layer is not in the page at all, so its later presence is the
    // effect of the slider click.
    await expect(page.getByTestId('brightness-layer')).toHaveCount(0);
    await clickAt('brightness-slider', 0.3);
    await expect(page.getByTestId('brightness-layer')).toBeAttached();
    await clickAt('volume-slider', 0.2);
    // A missing video counts as full volume, so it can't pass for a lowered one.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.volume ?? 1))
      .toBeLessThan(0.5);
    await page.screenshot({ path: 'artifacts/player-dimmed.png' });

    // A click near the end of the seek row moves the stream there.
    const slider = page.getByTestId('seek-slider');
    // For an 8-second recording, 0.9 of the row is about 7.2 s, clearly past the 6 s asked for
    // below.
    const box = (await slider.boundingBox())!;
    await slider.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(6);
    expect(errors).toEqual([]);
  });

  test('the end of a stream starts the next entry of the list without a touch', async ({ page }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);
    // The demo channel stream is an 8-second recording.
    await openChannel(page, 'EN: News', 'Demo News');
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.5);
    // Only presence is required, not visibility: untouched controls hide after 5 seconds, before
    // the 8-second stream ends. The longer timeout leaves room for the whole recording and the
    // loading of the next entry.
    await expect(page.getByTestId('player-controls').getByText('Demo Weather', { exact: true })).toBeAttached(
      {
        timeout: 20_000,
      },
    );
    await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);
    expect(errors).toEqual([]);
  });

  test('a radio station plays MP3 and AAC natively and tells the Media Session', async ({ page }) => {
    const errors = watchPageErrors(page);
    await startWithDemoPlaylist(page);
    await page.getByText('Radio', { exact: true }).click();
    await page.getByText('EN: Radio', { exact: true }).click();
    await page.getByText('Demo FM', { exact: true }).click();

    await expect(page.getByTestId('station-name')).toHaveText('Demo FM');
    await expect.poll(async () => (await mediaState(page, 'audio'))?.time ?? 0).toBeGreaterThan(0.5);
    // The element holds the file's own address here, not a blob: one, so no media-source library
    // feeds it.
    expect((await mediaState(page, 'audio'))?.source).toMatch(/radio\.mp3$/);
    // Reads what the page has told the browser. Without metadata the title is undefined, and the
    // polls below keep waiting.
    const session = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        state: navigator.mediaSession.playbackState,
      }));
    await expect.poll(session).toEqual({ title: 'Demo FM', state: 'playing' });
    await page.screenshot({ path: 'artifacts/radio-player.png' });

    await page.getByLabel('next').click();
    await expect(page.getByTestId('station-name')).toHaveText('Demo Jazz');
    await expect.poll(session).toEqual({ title: 'Demo Jazz', state: 'playing' });
    // Polled because the station name and session may already show the new entry while the element
    // still holds the old source.
    await expect.poll(async () => (await mediaState(page, 'audio'))?.source ?? '').toMatch(/radio\.aac$/);
    await expect.poll(async () => (await mediaState(page, 'audio'))?.time ?? 0).toBeGreaterThan(0.5);

    await page.getByLabel('pause').click();
    await expect.poll(session).toEqual({ title: 'Demo Jazz', state: 'paused' });
    // The session state is only what the page reports, so the element is asked as well whether it
    // really stopped.
    expect((await mediaState(page, 'audio'))?.paused).toBe(true);
    expect(errors).toEqual([]);
  });

  test.describe('a stream address without a known extension', () => {
    let playlistServer: Server;
    let appOrigin = '';
    // The demo's MPEG-TS segment, offered as a channel under a name that says nothing of its format.
    test.beforeAll(async () => {
      // Every path gets the same one-channel playlist. The text is built per request, so it picks
      // up the app origin set after the server started.
      playlistServer = createServer((_request, response) => {
        response.setHeader('content-type', 'audio/x-mpegurl');
        response.end(
          `#EXTM3U\n#EXTINF:-1 tvg-id="demo.news" group-title="Formats",Transport Stream\n${appOrigin}/demo/media/live/segment-0.ts.seg\n`,
        );
      });
      // Port 0 lets the system pick a free port, so parallel runs don't collide. The port can be
      // read only once listening has begun.
      await new Promise<void>((resolve) => playlistServer.listen(0, '127.0.0.1', resolve));
    });
    test.afterAll(() => new Promise<void>((resolve) => playlistServer.close(() => resolve())));

    test('is tried natively, then as HLS, and plays through mpegts.js', async ({ page }) => {
      const errors = watchPageErrors(page);
      const { port } = playlistServer.address() as AddressInfo;
      // The callback stores the origin before it returns the playlist address, so the origin is in
      // place by the time the playlist is requested.
      await startWithPlaylist(page, (origin) => {
        appOrigin = origin;
        return `http://127.0.0.1:${port}/formats.m3u`;
      });
      await openChannel(page, 'Formats', 'Transport Stream');
      await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.5);
      expect((await mediaState(page, 'video'))?.source).toMatch(/^blob:/);
      await expect(page.getByTestId('player-controls').getByText('Transport Stream')).toBeVisible();
      expect(errors).toEqual([]);
    });
  });

  test.describe('a stream with several audio and subtitle tracks', () => {
    let trackServer: Server;
    let appOrigin = '';
    let serverOrigin = '';
    // An HLS master list over the demo recording: two audio renditions and one WebVTT subtitle track.
    const files: Record<string, () => string> = {
      '/tracks.m3u': () =>
        `#EXTM3U\n#EXTINF:-1 tvg-id="demo.news" group-title="Tracks",Two Languages\n${serverOrigin}/tracks.m3u8\n`,
      '/tracks.m3u8': () =>
        [
          '#EXTM3U',
          `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,URI="${appOrigin}/demo/media/live/index.m3u8"`,
          `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Deutsch",LANGUAGE="de",DEFAULT=NO,AUTOSELECT=YES,URI="${appOrigin}/demo/media/live/index.m3u8"`,
          `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Captions",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,URI="${serverOrigin}/subs.m3u8"`,
          '#EXT-X-STREAM-INF:BANDWIDTH=500000,CODECS="avc1.42c01e,mp4a.40.5",AUDIO="aud",SUBTITLES="subs"',
          `${appOrigin}/demo/media/live/index.m3u8`,
          '',
        ].join('\n'),
      '/subs.m3u8': () =>
        `#EXTM3U\n#EXT-X-TARGETDURATION:8\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:8.0,\n${serverOrigin}/subs.vtt\n#EXT-X-ENDLIST\n`,
      '/subs.vtt': () => 'WEBVTT\n\n00:00:00.000 --> 00:00:08.000\nHello from the captions\n',
    };
    test.beforeAll(async () => {
      trackServer = createServer((request, response) => {
        // The query is cut off before the lookup, so "/subs.vtt?x=1" still finds "/subs.vtt".
        const file = files[(request.url ?? '').split('?')[0] ?? ''];
        // The page runs on another origin, and its scripts may read these answers only with this
        // header. It is set before the 404 branch, so refusals carry it too.
        response.setHeader('access-control-allow-origin', '*');
        if (!file) {
          response.statusCode = 404;
          response.end();
          return;
        }
        response.end(file());
      });
      await new Promise<void>((resolve) => trackServer.listen(0, '127.0.0.1', resolve));
      // Set once the port is known. The entries above are functions, so they read this value when
      // a file is requested, not when the table is made.
      serverOrigin = `http://127.0.0.1:${(trackServer.address() as AddressInfo).port}`;
    });
    test.afterAll(() => new Promise<void>((resolve) => trackServer.close(() => resolve())));

    test('lists the tracks by name and switches them through the same indexes', async ({ page }) => {
      const errors = watchPageErrors(page);
      await startWithPlaylist(page, (origin) => {
        appOrigin = origin;
        return `${serverOrigin}/tracks.m3u`;
      });
      await openChannel(page, 'Tracks', 'Two Languages');
      const player = page.getByTestId('player-controls');
      await expect.poll(async () => (await mediaState(page, 'video'))?.time ?? 0).toBeGreaterThan(0.3);
      // Several subtitle entries take the like's place, several audio tracks the information button's.
      await expect(player.getByLabel('subtitles')).toBeVisible();
      await expect(player.getByLabel('audio')).toBeVisible();
      await expect(player.getByLabel('like')).toHaveCount(0);
      await expect(player.getByLabel('information')).toHaveCount(0);

      await player.getByLabel('audio').click();
      const english = page.getByRole('button', { name: 'English' });
      const deutsch = page.getByRole('button', { name: 'Deutsch' });
      await expect(english).toHaveAttribute('aria-selected', 'true');
      // Let the panel finish sliding in before the picture is taken.
      await expect
        .poll(async () => (await page.getByText('Audio', { exact: true }).boundingBox())?.y ?? Infinity)
        .toBeLessThan(60);
      await page.screenshot({ path: 'artifacts/player-audio-tracks.png' });
      await deutsch.click();
      // Checks the viewport rather than visibility, so a panel that has slid out but is still in
      // the page passes.
      await expect(page.getByText('Audio', { exact: true })).not.toBeInViewport();

      // True when at least one text track is drawn over the video; tracks that are disabled or
      // loaded but hidden don't count, and neither does a missing video.
      const captionsShowing = () =>
        page.evaluate(() =>
          Array.from(document.querySelector('video')?.textTracks ?? []).some(
            (track) => track.mode === 'showing',
          ),
        );
      // The baseline: the master list marks the captions as not default, so nothing may show until
      // they are picked.
      expect(await captionsShowing()).toBe(false);
      await player.getByLabel('subtitles').click();
      await expect(page.getByRole('button', { name: 'Disable' })).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('button', { name: 'Captions' }).click();
      await expect.poll(captionsShowing).toBe(true);
      expect(errors).toEqual([]);
    });
  });
});
