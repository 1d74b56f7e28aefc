/*
 * Serves a playlist and a matching programme guide from an HTTP server on a free loopback port.
 * Both texts are built anew for each request from the current origin, the extra-channel switch and
 * the clock, so a test can change the playlist between two fetches without a restart. The caller
 * closes the server when done.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PlaylistSource {
  origin: string;
  playlistUrl: string;
  /** Makes the next playlist fetches return a version with one more channel. */
  addChannel(): void;
  close(): Promise<void>;
}

const HOUR_MS = 60 * 60 * 1000;

/** XMLTV time: YYYYMMDDhhmmss +0000. */
const xmltvTime = (ms: number): string =>
  `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

/**
 * Builds the playlist text with CRLF line ends; the empty last element gives the final line its
 * ending too. The extra channel comes after FR: Sport although it belongs to EN: News, so a reader
 * has to group by title and not by neighbouring lines.
 */
const playlist = (origin: string, withExtraChannel: boolean): string =>
  [
    `#EXTM3U url-tvg="${origin}/guide.xml"`,
    `#EXTINF:-1 tvg-id="news.en" tvg-logo="${origin}/logos/news.png" group-title="EN: News",News One`,
    `${origin}/live/news-one.m3u8`,
    `#EXTINF:-1 tvg-id="sport.fr" group-title="FR: Sport",Sport Deux`,
    `${origin}/live/sport-deux.ts`,
    ...(withExtraChannel
      ? [`#EXTINF:-1 tvg-id="weather.en" group-title="EN: News",Weather Now`, `${origin}/live/weather.m3u8`]
      : []),
    `#EXTINF:-1 tvg-logo="${origin}/posters/heat.jpg" group-title="Movies",Heat (1995)`,
    `${origin}/movie/heat.mp4`,
    `#EXTINF:-1 group-title="Series",Dark S01E01`,
    `${origin}/series/dark-s01e01.mkv`,
    `#EXTINF:-1 group-title="Series",Dark S01E02`,
    `${origin}/series/dark-s01e02.mkv`,
    `#EXTINF:-1 radio="true" group-title="Radio",Jazz Radio`,
    `${origin}/radio/jazz.mp3`,
    '',
  ].join('\r\n');

/** A programme that has ended, the one running now and the next one, for the channel news.en. */
const guide = (now: number): string => `<?xml version="1.0" encoding="UTF-8"?>
<tv>
  <channel id="news.en"><display-name>News One</display-name></channel>
  <programme start="${xmltvTime(now - 3 * HOUR_MS)}" stop="${xmltvTime(now - 2 * HOUR_MS)}" channel="news.en">
    <title>Early News</title><desc>Already over.</desc>
  </programme>
  <programme start="${xmltvTime(now - HOUR_MS)}" stop="${xmltvTime(now + HOUR_MS)}" channel="news.en">
    <title>News at Noon</title><desc>The headlines.</desc>
  </programme>
  <programme start="${xmltvTime(now + HOUR_MS)}" stop="${xmltvTime(now + 2 * HOUR_MS)}" channel="news.en">
    <title>Evening Report</title><desc>The day in review.</desc>
  </programme>
</tv>
`;

/** Serves a small M3U playlist and its XMLTV guide on loopback, as a provider would. */
export const startPlaylistSource = async (): Promise<PlaylistSource> => {
  let withExtraChannel = false;
  // Empty until the port is known. The handler reads it per request, and requests can arrive only
  // after listening has begun.
  let origin = '';
  const server = createServer((req, res) => {
    if (req.url === '/list.m3u') {
      res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' }).end(playlist(origin, withExtraChannel));
    } else if (req.url === '/guide.xml') {
      // Times are relative to the moment of the request: fetched at 12:00, the guide has one
      // programme from 9:00 to 10:00, one from 11:00 to 13:00 and one from 13:00 to 14:00.
      res.writeHead(200, { 'Content-Type': 'application/xml' }).end(guide(Date.now()));
    } else {
      // Logos and streams named in the playlist end here too; just their addresses matter.
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has started.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    playlistUrl: `${origin}/list.m3u`,
    addChannel: () => {
      withExtraChannel = true;
    },
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections would otherwise delay the callback of close, and with it the
        // end of the test run.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
};
