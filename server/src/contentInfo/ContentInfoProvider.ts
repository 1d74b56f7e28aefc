/** Movie or series information as the app stores and shows it. */
export interface TitleInfo {
  title: string;
  backdropUrl: string;
  overview: string;
  /** 0 to 10. */
  rating: number;
  genres: string[];
  director: string[];
  cast: string[];
  trailers: Array<{ url: string; name?: string }>;
}

export interface TitleQuery {
  name: string;
  /** Two-letter language code. */
  language: string;
  year?: string;
}

/** A source of title information; null when it knows nothing about the title. */
export interface ContentInfoProvider {
  findMovie(query: TitleQuery): Promise<TitleInfo | null>;
  findSeries(query: TitleQuery): Promise<TitleInfo | null>;
}
