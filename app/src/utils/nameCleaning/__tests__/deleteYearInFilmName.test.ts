import { deleteYearInFilmName } from '../deleteYearInFilmName';

const LATEST = 2026;

describe('deleteYearInFilmName', () => {
  it.each([
    ['Movie (2019)', 'Movie', '2019'],
    ['Movie [2019]', 'Movie', '2019'],
    ['Movie(2019)', 'Movie', '2019'],
    ['Movie 2019', 'Movie', '2019'],
    ['Movie - 2019', 'Movie', '2019'],
    ['Movie – 2019', 'Movie', '2019'],
    ['Movie.2019', 'Movie', '2019'],
    ['Movie_2019', 'Movie', '2019'],
    ['Movie, 2019', 'Movie', '2019'],
    ['Movie (2019)  ', 'Movie', '2019'],
    ['Psycho (1960)', 'Psycho', '1960'],
    ['Mr. Nobody 2009', 'Mr. Nobody', '2009'],
    ['1917 (2019)', '1917', '2019'],
    ['Ocean’s 11 2001', 'Ocean’s 11', '2001'],
    ['Se7en - 1995', 'Se7en', '1995'],
    ['Dune Part Two (2024)', 'Dune Part Two', '2024'],
    ['The Movie 1999 2019', 'The Movie 1999', '2019'],
  ])('"%s" is "%s" from %s', (input, name, year) => {
    expect(deleteYearInFilmName(input, LATEST)).toEqual({ name, year });
  });

  it.each([
    ['a name that is only a year', '1917'],
    ['a bracketed year alone', '(2019)'],
    ['a year that is not at the end', '2001: A Space Odyssey'],
    ['a year followed by more text', 'Movie (2019) HD'],
    ['a number glued to the name', 'Movie2019'],
    ['five digits', 'Movie 12019'],
    ['a year before 1900', 'Movie (1899)'],
    ['a number after the latest year', 'Blade Runner 2049'],
    ['a bracketed number after the latest year', 'Movie (2077)'],
    ['an unclosed bracket', 'Movie (2019'],
    ['a name without digits', 'Heat'],
    ['an empty name', ''],
  ])('keeps %s: "%s"', (_label, input) => {
    expect(deleteYearInFilmName(input, LATEST)).toEqual({ name: input });
  });

  it('takes next year as the latest year by default', () => {
    const next = new Date().getFullYear() + 1;
    expect(deleteYearInFilmName(`Movie ${next}`)).toEqual({ name: 'Movie', year: String(next) });
    expect(deleteYearInFilmName(`Movie ${next + 1}`)).toEqual({ name: `Movie ${next + 1}` });
  });
});
