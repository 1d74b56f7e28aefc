export interface FilmNameParts {
  /** The name with the release year (and the separator before it) removed. */
  name: string;
  /** The four-digit year as written, when one was found. */
  year?: string;
}

/**
 * A release year only counts at the very end of the name, in one of these forms:
 *   "Movie (2019)"  "Movie [2019]"  "Movie(2019)"          bracketed, with or without a space
 *   "Movie 2019"  "Movie - 2019"  "Movie – 2019"  "Movie.2019"  "Movie_2019"  "Movie, 2019"
 *                                                        bare, after at least one separator
 * Trailing spaces are ignored. The year lies between 1900 and `latestYear` (next year by default), so a
 * title such as "Blade Runner 2049" keeps its number. A name that would be left empty ("1917",
 * "(2019)") is returned whole, without a year.
 */
const BRACKETED = /^(.*?)[\s.,_\-–—]*(?:\((\d{4})\)|\[(\d{4})\])\s*$/;
const BARE = /^(.*?)[\s.,_\-–—]+(\d{4})\s*$/;

export const deleteYearInFilmName = (
  filmName: string,
  latestYear: number = new Date().getFullYear() + 1,
): FilmNameParts => {
  const match = BRACKETED.exec(filmName) ?? BARE.exec(filmName);
  if (!match) return { name: filmName };
  const rest = match[1].trim();
  const year = match[2] ?? match[3];
  const numeric = Number(year);
  if (rest === '' || numeric < 1900 || numeric > latestYear || numeric > 2099) return { name: filmName };
  return { name: rest, year };
};
