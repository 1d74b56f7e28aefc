import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

const json = (body: unknown) => ({ body: JSON.stringify(body), type: 'application/json' });

/** Answers like TMDB for two titles; records what it was asked. */
const startTmdbStandIn = async (): Promise<FixtureServer> => {
  const tmdb = await startFixtureServer();
  tmdb.set('/3/search/movie', (req, res) => {
    const q = new URL(req.url ?? '/', 'http://x').searchParams;
    const found =
      q.get('query') === 'Heat' ? [{ id: 949 }] : q.get('query') === 'Broken' ? [{ id: 500 }] : [];
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ results: found }));
  });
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
  tmdb.set('/3/movie/500', { body: 'down', status: 503 });
  tmdb.set('/3/search/tv', json({ results: [{ id: 70523 }] }));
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
    const search = new URL(tmdb.hits.filter((h) => h.startsWith('/3/search/tv')).at(-1)!, 'http://x')
      .searchParams;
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
    expect(res.body).toEqual({ statusCode: 404, message: 'Content info not found', error: 'Not Found' });
  });

  it('refuses a request without a name', async () => {
    const res = await call(withTmdb, 'POST', '/content-info/movies', { token, body: { language: 'en' } });
    expect(res.status).toBe(400);
  });
});

describe('TMDB provider with a read access token', () => {
  it('sends the token as a bearer token instead of a key parameter', async () => {
    const seen: Array<{ auth?: string; url?: string }> = [];
    const tmdb = await startFixtureServer();
    tmdb.set('/3/search/movie', (req, res) => {
      seen.push({ auth: req.headers.authorization, url: req.url });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"results":[]}');
    });
    const server = await startTestServer({
      TMDB_API_KEY: 'eyJhbGciOi.payload.sig',
      TMDB_API_URL: `${tmdb.origin}/3`,
    });
    try {
      const { token } = await registerDevice(server);
      await call(server, 'POST', '/content-info/movies', {
        token,
        body: { contentName: 'Heat', language: 'en' },
      });
      expect(seen).toHaveLength(1);
      expect(seen[0]!.auth).toBe('Bearer eyJhbGciOi.payload.sig');
      expect(seen[0]!.url).not.toContain('api_key');
    } finally {
      await server.close();
      await tmdb.close();
    }
  });
});
