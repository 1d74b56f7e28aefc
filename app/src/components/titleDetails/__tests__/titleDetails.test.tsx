/*
 * Tests the title detail components together with the plain functions that feed them: star counts,
 * the cut description, the information block, the view built from stored information, and the
 * seasons with their chooser. Components are rendered for real and found by test id, with jest
 * mocks standing in for the callbacks. The view and episode helpers build complete objects, so a
 * case names only the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';
import type { Episode } from '@/store/contentTypes';

import { DropdownSeries } from '../DropdownSeries';
import { MovieInformation } from '../MovieInformation';
import { movieInformationOf, type MovieInformationView } from '../movieInformationOf';
import { RatingIcons } from '../RatingIcons';
import { ratingStars } from '../ratingStars';
import { episodesOfSeason, seasonsOf } from '../seasons';

// The cases expect worded labels such as "Director:" and "Season 2", so the texts are set up once,
// before the first render.
beforeAll(() => {
  setupI18n();
});

/**
 * Only the picture and the title are filled by default; everything else is empty, zero or false.
 * `extra` is spread last, so a case's fields win over these.
 */
const view = (extra: Partial<MovieInformationView> = {}): MovieInformationView => ({
  imagePath: 'http://img/backdrop.png',
  title: 'Heat',
  description: '',
  rating: 0,
  tags: [],
  directors: [],
  casts: [],
  isTrailersExist: false,
  ...extra,
});

/**
 * `onClick` is the trailer button's callback and the only one a case can pass in to observe.
 */
const showBlock = (movie: MovieInformationView, onClick = jest.fn()) =>
  render(
    <MovieInformation
      movie={movie}
      onClick={onClick}
      buttonProps={{ text: 'Watch now!', variant: 'primary', hasPlayIcon: true, onPress: jest.fn() }}
      favoriteButtonProps={{ isLiked: false, onClick: jest.fn(), variant: 'large' }}
    />,
  );

describe('stars', () => {
  // On a scale of 10 one star is worth 2 points. 9.9 is 4.95 stars, and the rest of 0.95 counts as
  // a fifth whole star. 9 is 4.5, and a rest of exactly one half stays a half star. 7.3 is 3.65
  // and rounds up to 4, while 6.2 is 3.1, where even a small rest earns a half.
  it.each([
    [10, 5, 0, 0],
    [9.9, 5, 0, 0],
    [9, 4, 1, 0],
    [7.3, 4, 0, 1],
    [7.0, 3, 1, 1],
    [6.2, 3, 1, 1],
    [0, 0, 0, 5],
    // Outside the scale or not a number: held to it.
    [12, 5, 0, 0],
    [-3, 0, 0, 5],
    [Number.NaN, 0, 0, 5],
  ])('rating %p of 10 gives %p whole, %p half, %p empty', (rating, whole, half, empty) => {
    // The counts are checked before the drawn row, so a failure tells a wrong calculation from a
    // wrong drawing.
    expect(ratingStars(rating, 10)).toEqual({ whole, half, empty });
    render(<RatingIcons rating={rating} maxRating={10} />);
    expect(screen.queryAllByTestId('star-whole')).toHaveLength(whole);
    expect(screen.queryAllByTestId('star-half')).toHaveLength(half);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(empty);
  });
});

describe('the description', () => {
  // 314 and 315 lie on either side of DESCRIPTION_CUT_LENGTH: the cut starts at that length, not
  // one above it.
  it.each([
    [314, false],
    [315, true],
    [600, true],
  ])('of %p characters is cut: %p', (length, isCut) => {
    // The closing 'E' marks the end of the text, so a lost last character can't hide among equal
    // ones.
    const description = 'x'.repeat(length - 1) + 'E';
    showBlock(view({ description }));
    const shown = screen.getByTestId('movie-description');
    if (isCut) {
      // At 315 the slice still holds the whole text, 'E' included, yet the dots and More are
      // added. At 600 the last 285 characters are held back.
      expect(shown).toHaveTextContent(`${description.slice(0, 315)}... More`);
      // The press makes the block show the full text under the same test id, and the More control
      // goes away.
      fireEvent.press(screen.getByTestId('description-more'));
      expect(screen.getByTestId('movie-description')).toHaveTextContent(description);
      expect(screen.queryByTestId('description-more')).toBeNull();
    } else {
      expect(shown).toHaveTextContent(description);
      expect(screen.queryByTestId('description-more')).toBeNull();
    }
  });
});

describe('the information block', () => {
  it('shows tags with dots between them, directors and casts with their labels, and the separator', () => {
    showBlock(
      view({
        description: 'A heist.',
        tags: ['Crime', 'Drama', 'Thriller'],
        directors: ['Michael Mann'],
        casts: ['Al Pacino', 'Robert De Niro'],
      }),
    );
    expect(screen.getByTestId('movie-tags')).toHaveTextContent('CrimeDramaThriller');
    // Three tags and the two separators between them make five children. The separators add no
    // text, which is why the tags read as one run above.
    expect(screen.getByTestId('movie-tags').children).toHaveLength(5);
    expect(screen.getByTestId('movie-directors')).toHaveTextContent('Director: Michael Mann');
    expect(screen.getByTestId('movie-casts')).toHaveTextContent('Casts: Al Pacino, Robert De Niro');
    expect(screen.getByTestId('description-separator')).toBeTruthy();
  });

  it('leaves out every missing field: no picture, tags, description, separator or rows', () => {
    // The defaults leave the lists and the description empty, so only the picture and the title
    // need clearing here.
    showBlock(view({ imagePath: '', title: '' }));
    for (const id of [
      'movie-picture',
      'movie-tags',
      'movie-description',
      'description-separator',
      'movie-directors',
      'movie-casts',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The stars are the exception: a rating of 0 still draws the row, as five empty symbols.
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with trailers %p, a tap on the trailer button calls it %p times', (isTrailersExist, calls) => {
    const onClick = jest.fn();
    showBlock(view({ isTrailersExist }), onClick);
    // The button is on screen in both cases. Without trailers it is disabled, so the press never
    // reaches onClick.
    fireEvent.press(screen.getByTestId('trailer-button'));
    expect(onClick).toHaveBeenCalledTimes(calls);
    if (isTrailersExist) expect(screen.getByTestId('trailer-button')).toBeEnabled();
    else expect(screen.getByTestId('trailer-button')).toBeDisabled();
  });
});

describe('stored information as the block shows it', () => {
  // Lists pass through, while texts are split at commas and trimmed, so 'A, B' gives two tags. The
  // rating '6.2' is parsed to a number; a missing or unreadable one becomes 0.
  it.each([
    [
      'lists and a number',
      { genres: ['A', 'B'], director: ['D'], cast: ['C'], rating: 7.3 },
      ['A', 'B'],
      ['D'],
      7.3,
    ],
    ['texts', { genres: 'A, B', director: 'D', cast: 'C', rating: '6.2' }, ['A', 'B'], ['D'], 6.2],
    ['nothing', {}, [], [], 0],
    ['a rating that is no number', { rating: 'n/a' }, [], [], 0],
  ])('from %s', (_label, info, tags, directors, rating) => {
    const shown = movieInformationOf(info);
    expect(shown).toMatchObject({ tags, directors, rating });
  });

  it('keeps the picture out when asked, and counts only a trailer with an address', () => {
    // There is a trailer entry here, but its address is empty, so counting entries alone would
    // give the wrong answer.
    const info = { backdropUrl: 'http://img/b.png', trailers: [{ url: '' }] };
    expect(movieInformationOf(info)).toMatchObject({ imagePath: 'http://img/b.png', isTrailersExist: false });
    expect(movieInformationOf(info, { hidePicture: true }).imagePath).toBe('');
    expect(movieInformationOf({ trailers: [{ url: 'http://t/1' }] }).isTrailersExist).toBe(true);
  });
});

/**
 * The id doubles as the name. `season` takes its type from Episode because the cases pass both
 * numbers and text.
 */
const episode = (id: string, season: Episode['season'], number: number): Episode => ({
  id,
  name: id,
  url: `http://s/${id}`,
  logo: '',
  season,
  episode: number,
});

describe('seasons', () => {
  // The result is not sorted: 3, 1, 3, 2 gives [3, 1, 2]. For a season met as '1' and then as 1,
  // the first form is kept, so the expected value is the text.
  it.each([
    [
      'a series that starts at season 2',
      [episode('a', 2, 1), episode('b', 2, 2), episode('c', 3, 1)],
      [2, 3],
    ],
    [
      'seasons out of order',
      [episode('a', 3, 1), episode('b', 1, 1), episode('c', 3, 2), episode('d', 2, 1)],
      [3, 1, 2],
    ],
    ['a season read as text and as a number', [episode('a', '1', 1), episode('b', 1, 2)], ['1']],
    ['no episodes', [], []],
  ])('of %s, in order of first appearance', (_label, episodes, seasons) => {
    expect(seasonsOf(episodes)).toEqual(seasons);
  });

  it('picks the episodes of one season in the series order', () => {
    // 'c' holds its season as text and must still match the number 1. 'a' stays ahead of it
    // although its episode number is higher, because list order counts.
    const episodes = [episode('a', 1, 2), episode('b', 2, 1), episode('c', '1', 1)];
    expect(episodesOfSeason(episodes, 1).map((e) => e.id)).toEqual(['a', 'c']);
    // No chosen season means no episodes, not all of them.
    expect(episodesOfSeason(episodes, undefined)).toEqual([]);
  });
});

describe('the season chooser', () => {
  it('shows the selected season; open, it lists every season with the selected one marked', () => {
    const onSeriesClick = jest.fn();
    const onOpenClick = jest.fn();
    // Whether the list is open is a prop. Pressing the head only reports through onOpenClick, so
    // the test has to rerender with isShow to see the list.
    const { rerender } = render(
      <DropdownSeries
        selectedSeason={2}
        series={[2, 3]}
        isShow={false}
        onSeriesClick={onSeriesClick}
        onOpenClick={onOpenClick}
      />,
    );
    expect(screen.getByTestId('season-chooser-head')).toHaveTextContent('Season 2');
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    expect(screen.queryByTestId('season-list')).toBeNull();
    fireEvent.press(screen.getByTestId('season-chooser-head'));
    expect(onOpenClick).toHaveBeenCalledTimes(1);

    rerender(
      <DropdownSeries
        selectedSeason={2}
        series={[2, 3]}
        isShow
        onSeriesClick={onSeriesClick}
        onOpenClick={onOpenClick}
      />,
    );
    expect(screen.getByTestId('arrow-up')).toBeTruthy();
    expect(screen.getByTestId('season-2')).toBeSelected();
    expect(screen.getByTestId('season-3')).not.toBeSelected();
    // The arrow and the list follow isShow, while the single check mark follows selectedSeason.
    expect(screen.getAllByTestId('season-check')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('season-3'));
    // The callback receives the season value itself, not its position in the list.
    expect(onSeriesClick).toHaveBeenCalledWith(3);
  });
});
