import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { parsePlaylistText } from '../../src/m3u/parsePlaylist';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const json = (body: unknown) => ({ body: JSON.stringify(body), type: 'application/json' });

/** Answers like TMDB for two titles; records what it was asked. */
const startTmdbStandIn = async (): Promise<FixtureServer> => {
  const tmdb = await startFixtureServer();
  tmdb.set('/3/search/movie', (req, res) => {
    const q = new URL(req.url ?? '/', 'http://x').searchParams;
    // "Heat" leads to id 949, which has details, and "Broken" to id 500, whose details fail. Any
    // other name gets an empty result list, as for an unknown title.
    const found =
      q.get('query') === 'Heat' ? [{ id: 949 }] : q.get('query') === 'Broken' ? [{ id: 500 }] : [];
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ results: found }));
  });
  // Holds more than the answer should show: a crew member who is not the director and a video that
  // is not a trailer, both expected to be filtered out.
  tmdb.set(
    '/3/movie/949',
    json({
      title: 'Heat',
      backdrop_path: '/heat.jpg',
      overview: 'A bank robbery in Los Angeles.',
      vote_average: 7.9,
      genres: [{ name: 'Crime' }, { name: 'Drama' }],
      credits: {
        cast: [{ name: 'Al Pacino' }, { name: 'Robert De Niro' }],
        crew: [
          { name: 'Michael Mann', job: 'Director' },
          { name: 'Dante Spinotti', job: 'Director of Photography' },
        ],
      },
      videos: {
        results: [
          { site: 'YouTube', key: 'abc123', type: 'Trailer', name: 'Official Trailer' },
          { site: 'YouTube', key: 'zzz', type: 'Featurette', name: 'Behind the scenes' },
        ],
      },
    }),
  );
  // The search for this title succeeds, so the failure comes only at the second request, the one
  // for details.
  tmdb.set('/3/movie/500', { body: 'down', status: 503 });
  // Unlike the movie search, this one answers the same series whatever name is asked.
  tmdb.set('/3/search/tv', json({ results: [{ id: 70523 }] }));
  // The null backdrop forces the poster to be used, and the creators stand where a movie has a
  // director in its crew.
  tmdb.set(
    '/3/tv/70523',
    json({
      name: 'Dark',
      backdrop_path: null,
      poster_path: '/dark-poster.jpg',
      overview: 'A missing child.',
      vote_average: 8.4,
      genres: [{ name: 'Mystery' }],
      created_by: [{ name: 'Baran bo Odar' }, { name: 'Jantje Friese' }],
      credits: { cast: [{ name: 'Louis Hofmann' }], crew: [] },
      videos: { results: [] },
    }),
  );
  return tmdb;
};

describe('title information', () => {
  let tmdb: FixtureServer;
  let withTmdb: TestServer;
  let withoutSource: TestServer;
  let token: string;
  let plainToken: string;

  // Two servers run side by side, one with TMDB and one without. Each device is registered with
  // the server it will call, so the tokens are kept apart.
  beforeAll(async () => {
    tmdb = await startTmdbStandIn();
    withTmdb = await startTestServer({
      TMDB_API_KEY: 'k3y',
      TMDB_API_URL: `${tmdb.origin}/3`,
      TMDB_IMAGE_URL: 'https://img.example/t/p/w1280',
    });
    withoutSource = await startTestServer();
    token = (await registerDevice(withTmdb)).token;
    plainToken = (await registerDevice(withoutSource)).token;
  });

  afterAll(async () => {
    await withTmdb.close();
    await withoutSource.close();
    await tmdb.close();
  });

  it('answers a movie from TMDB, asked with the key, language and year', async () => {
    const res = await call(withTmdb, 'POST', '/content-info/movies', {
      token,
      body: { contentName: 'Heat', language: 'fr', year: '1995' },
    });
    expect(res.status).toBe(200);
    // Compares the whole body, so an extra field fails the test too. The backdrop is the image
    // address followed by the path from TMDB, and the trailer link is built from the video's key.
    expect(res.body).toEqual({
      title: 'Heat',
      backdropUrl: 'https://img.example/t/p/w1280/heat.jpg',
      overview: 'A bank robbery in Los Angeles.',
      rating: 7.9,
      genres: ['Crime', 'Drama'],
      director: ['Michael Mann'],
      cast: ['Al Pacino', 'Robert De Niro'],
      trailers: [{ url: 'https://www.youtube.com/watch?v=abc123', name: 'Official Trailer' }],
    });
    const search = new URL(
      tmdb.hits.find((h) => h.startsWith('/3/search/movie'))!,
      'http://x',
    ).searchParams;
    expect(Object.fromEntries(search)).toMatchObject({
      query: 'Heat',
      language: 'fr',
      year: '1995',
      api_key: 'k3y',
    });
  });

  it('answers a series with its creators as directors and its poster when it has no backdrop', async () => {
    const res = await call(withTmdb, 'POST', '/content-info/serial', {
      token,
      body: { contentName: 'Dark', language: 'other', year: 2017 },
    });
    expect(res.body).toMatchObject({
      title: 'Dark',
      backdropUrl: 'https://img.example/t/p/w1280/dark-poster.jpg',
      director: ['Baran bo Odar', 'Jantje Friese'],
      trailers: [],
    });
    // The last series search is the one made by the request above.
    const search = new URL(tmdb.hits.filter((h) => h.startsWith('/3/search/tv')).at(-1)!, 'http://x')
      .searchParams;
    // The language "other" is expected to reach TMDB as "en", and the year 2017 is not passed on
    // for a series.
    expect(search.get('language')).toBe('en');
    expect(search.has('first_air_date_year')).toBe(false);
  });

  it.each([
    ['a title TMDB does not know', 'tmdb', 'Nothing Like It'],
    ['a failing TMDB', 'tmdb', 'Broken'],
    ['no configured source', 'none', 'Heat'],
  ])('answers 404 "Content info not found" for %s', async (_label, source, contentName) => {
    const res = await call(source === 'tmdb' ? withTmdb : withoutSource, 'POST', '/content-info/movies', {
      token: source === 'tmdb' ? token : plainToken,
      body: { contentName, language: 'en' },
    });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      statusCode: 404,
      code: 'CONTENT_INFO_NOT_FOUND',
      message: 'Content info not found',
      error: 'Not Found',
    });
  });

  it('refuses a request without a name', async () => {
    const res = await call(withTmdb, 'POST', '/content-info/movies', { token, body: { language: 'en' } });
    expect(res.status).toBe(400);
  });
});

describe('TMDB provider with a read access token', () => {
  it('sends the token as a bearer token instead of a key parameter', async () => {
    // Filled by the search handler below, as the test needs the authorization header as well as
    // the address.
    const seen: Array<{ auth?: string; url?: string }> = [];
    const tmdb = await startFixtureServer();
    tmdb.set('/3/search/movie', (req, res) => {
      seen.push({ auth: req.headers.authorization, url: req.url });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"results":[]}');
    });
    // This key has three parts joined by dots, unlike the plain one used above, and is expected to
    // travel in a header.
    const server = await startTestServer({
      TMDB_API_KEY: 'eyJhbGciOi.payload.sig',
      TMDB_API_URL: `${tmdb.origin}/3`,
    });
    // The servers belong to this test alone, so they are closed here even when an expectation
    // fails.
    try {
      const { token } = await registerDevice(server);
      await call(server, 'POST', '/content-info/movies', {
        token,
        body: { contentName: 'Heat', language: 'en' },
      });
      // An empty result must not lead to a second search.
      expect(seen).toHaveLength(1);
      expect(seen[0]!.auth).toBe('Bearer eyJhbGciOi.payload.sig');
      expect(seen[0]!.url).not.toContain('api_key');
    } finally {
      await server.close();
      await tmdb.close();
    }
  });
});

describe('title information without a TMDB key', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = (await registerDevice(server)).token;
  });
  afterAll(() => server.close());

  const ask = (kind: 'movies' | 'serial', body: Record<string, unknown>) =>
    call<Record<string, unknown>>(server, 'POST', `/content-info/${kind}`, { token, body });

  // Names match despite letter case and extra spaces, and a title may be asked in a language other
  // than its own. A series is found even with a year sent along. The const assertion keeps each
  // kind a literal, as the ask helper requires.
  it.each([
    [
      'a movie by its cleaned name and year',
      'movies',
      { contentName: 'Colour Bars', language: 'en', year: '2021' },
      'Colour Bars',
    ],
    [
      'a movie in another letter case and spacing',
      'movies',
      { contentName: '  night   TRAIN ', language: 'en' },
      'Night Train',
    ],
    ['a movie in its own language', 'movies', { contentName: 'Le Signal', language: 'fr' }, 'Le Signal'],
    [
      'an English title asked in another language',
      'movies',
      { contentName: 'Signal Lost', language: 'de' },
      'Signal Lost',
    ],
    ['a series', 'serial', { contentName: 'Deep Field', language: 'en' }, 'Deep Field'],
    [
      'a series whatever year is sent',
      'serial',
      { contentName: 'Les Ondes', language: 'fr', year: '1990' },
      'Les Ondes',
    ],
  ] as const)('answers %s from the local file', async (_label, kind, body, title) => {
    const res = await ask(kind, body);
    expect(res.status).toBe(200);
    expect(res.body.title).toBe(title);
  });

  it("answers every field, with the server's own addresses made absolute and served", async () => {
    // The year is sent as a number here and as text in the cases above; both are accepted.
    const res = await ask('movies', { contentName: 'Colour Bars', language: 'en', year: 2021 });
    expect(res.body).toMatchObject({
      rating: 7.3,
      genres: ['Drama', 'Mystery', 'Comedy'],
      director: ['Ada Marlow'],
      backdropUrl: `${server.origin}/demo/media/pictures/colour-bars.png`,
      trailers: [{ url: `${server.origin}/demo/media/movie.mp4`, name: 'Trailer' }],
    });
    expect((res.body.overview as string).length).toBeGreaterThan(315);
    // Fetching the picture proves that the absolute address really leads to a file of this server,
    // not just that it has the right form.
    const picture = await fetch(res.body.backdropUrl as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // A movie's year must agree when one is sent: "Colour Bars" is found with 2021 but not with
  // 1999. Movies and series are looked up separately, so a movie name finds no series.
  it.each([
    ['an unknown movie', 'movies', { contentName: 'Untitled Reel', language: 'en', year: '2012' }],
    [
      'a known movie with another year',
      'movies',
      { contentName: 'Colour Bars', language: 'en', year: '1999' },
    ],
    ['a movie name asked as a series', 'serial', { contentName: 'Colour Bars', language: 'en' }],
    ['an unknown series', 'serial', { contentName: 'Night Shift', language: 'en' }],
  ] as const)('answers 404 "Content info not found" for %s', async (_label, kind, body) => {
    const res = await ask(kind, body);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ message: 'Content info not found' });
  });

  it('knows every title of the local file that the demo playlist holds, and not the one left out', async () => {
    const text = await (await fetch(`${server.origin}/demo/playlist.m3u`)).text();
    // The server's own parser supplies the names and languages, so the titles are asked for as the
    // playlist yields them.
    const { groups } = await parsePlaylistText(text);
    const movies = Object.values(groups).flatMap((group) => group.movies);
    const unknown: string[] = [];
    for (const movie of movies) {
      // Splits "Untitled Reel (2012)" into the name "Untitled Reel" and the year "2012". A name
      // without a year in brackets at its end leaves both undefined.
      const [, name, year] = /^(.*?) \((\d{4})\)$/.exec(movie.name) ?? [];
      const res = await ask('movies', { contentName: name, language: movie.language, year });
      if (res.status !== 200) unknown.push(movie.name);
    }
    // Compares the order as well, which is that of the parsed groups and their movies. A title
    // added to the demo playlist but not to the local file makes this fail.
    expect(unknown).toEqual(['Untitled Reel (2012)', 'After Hours (2016)']);
  });
});

describe('a local title file that cannot be read', () => {
  it('leaves every title unknown and says so in the log', async () => {
    // The server must still start with this path; the log level lets the warning through to the
    // collected lines.
    const server = await startTestServer({
      LOCAL_TITLES_FILE: '/nonexistent/titles.json',
      LOG_LEVEL: 'warn',
    });
    try {
      const { token } = await registerDevice(server);
      const res = await call(server, 'POST', '/content-info/movies', {
        token,
        body: { contentName: 'Colour Bars', language: 'en' },
      });
      // An unreadable file gives the ordinary 404 for a title the local file would otherwise know,
      // not a server error.
      expect(res.status).toBe(404);
      expect(server.logs.some((line) => line.includes('local title information unreadable'))).toBe(true);
    } finally {
      await server.close();
    }
  });
});
