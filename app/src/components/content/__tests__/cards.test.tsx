/*
 * Covers the path from a content item to what a card shows. The first block tests the pure rules
 * that pick a picture address, the second how the preview chooses between that address, a fallback
 * and nothing. The last two press the parts of the channel and episode cards and count handler
 * calls, so that opening and liking stay separate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_MOVIE_CARD, RADIO_COVER } from '@/assets/appPictures';
import { ChannelsEpisode } from '@/components/content/ChannelsEpisode';
import { ContentPreview } from '@/components/content/ContentPreview';
import { cardPictureOf, seriesPictureOf } from '@/components/content/pictureRules';
import { PlayerEpisode } from '@/components/content/PlayerEpisode';
import { item } from '@/testSupport/fixtures';

describe('card pictures', () => {
  // Each row gives an item, then the expected card picture and series picture. The two differ only
  // where a cover exists: row five expects the logo for the card but the cover for the series.
  it.each([
    [
      'a plain group keeps the logo',
      item(1, 'A', 'News', { logo: 'http://l/1.png' }),
      'http://l/1.png',
      'http://l/1.png',
    ],
    [
      '"Adult Movies" gets none',
      item(2, 'B', 'Adult Movies', { logo: 'http://l/2.png' }),
      undefined,
      undefined,
    ],
    ['"FOR ADULTS" gets none', item(3, 'C', 'FOR ADULTS', { logo: 'http://l/3.png' }), undefined, undefined],
    ['"xxADULTxx" gets none', item(4, 'D', 'xxADULTxx', { logo: 'http://l/4.png' }), undefined, undefined],
    [
      'a series cover wins over the logo',
      item(5, 'E', 'Drama', { logo: 'http://l/5.png', info: { cover: 'http://c/5.jpg' } }),
      'http://l/5.png',
      'http://c/5.jpg',
    ],
    ['an empty logo is none', item(6, 'F', 'Drama', { logo: '' }), undefined, undefined],
    [
      'information without a cover falls back to the logo',
      item(7, 'G', 'Drama', { logo: 'http://l/7.png', info: { title: 'G' } }),
      'http://l/7.png',
      'http://l/7.png',
    ],
  ])('%s', (_name, content, card, series) => {
    expect(cardPictureOf(content)).toBe(card);
    expect(seriesPictureOf(content)).toBe(series);
  });
});

/**
 * Throws when no element has the id, so reading a source also proves that the element is rendered.
 */
const source = (testID: string) => screen.getByTestId(testID).props.source;

// The picture and the fallback carry different test ids, which lets these tests tell which of the
// two is on screen.
describe('ContentPreview', () => {
  it.each([
    ['large', DEFAULT_MOVIE_CARD],
    ['small', RADIO_COVER],
  ] as const)('%s: shows the fallback once a picture failed, also for a new address', (variant, fallback) => {
    const view = render(<ContentPreview path="http://broken/1.png" variant={variant} />);
    expect(source('content-preview-picture')).toEqual({ uri: 'http://broken/1.png' });

    // Simulates the native load failure, since no image is really fetched in a test.
    fireEvent(screen.getByTestId('content-preview-picture'), 'error');
    expect(source('content-preview-fallback')).toBe(fallback);

    // Rerendering keeps the same component instance, so its failed state survives the new path. A
    // fresh `render` would start over and try the second address.
    view.rerender(<ContentPreview path="http://fine/2.png" variant={variant} />);
    expect(screen.queryByTestId('content-preview-picture')).toBeNull();
    expect(source('content-preview-fallback')).toBe(fallback);
  });

  // An empty path counts as no path. Without the default image the preview renders neither
  // element, so both queries must come back null.
  it.each([
    [undefined, true, 'fallback'],
    ['', true, 'fallback'],
    [undefined, false, 'nothing'],
  ] as const)('path %j with the default image %s shows %s', (path, withDefaultImage, shows) => {
    render(<ContentPreview path={path} withDefaultImage={withDefaultImage} />);
    expect(screen.queryByTestId('content-preview-fallback') !== null).toBe(shows === 'fallback');
    expect(screen.queryByTestId('content-preview-picture')).toBeNull();
  });
});

describe('ChannelsEpisode', () => {
  it('starts the channel from the play button as from the card, and likes from the heart only', () => {
    const onClick = jest.fn();
    const onLikeClick = jest.fn();
    render(<ChannelsEpisode title="BBC" isLiked={false} onClick={onClick} onLikeClick={onLikeClick} />);

    // Two presses on different targets share one handler, hence the count of 2 below.
    fireEvent.press(screen.getByTestId('channel-play'));
    fireEvent.press(screen.getByText('BBC'));
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(onLikeClick).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('like-button'));
    expect(onLikeClick).toHaveBeenCalledTimes(1);
    // Still 2 after the heart was pressed: the like must not also start the channel.
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // `isLiked` is set here on purpose: the heart depends on the handler being given, not on the
  // liked state.
  it('has no heart without a like handler and no picture without a logo', () => {
    render(<ChannelsEpisode title="BBC" isLiked onClick={jest.fn()} />);
    expect(screen.queryByTestId('like-button')).toBeNull();
    expect(screen.queryByTestId('channel-picture')).toBeNull();
  });
});

describe('PlayerEpisode', () => {
  it('opens from the preview and from the play button, and likes from the heart only', () => {
    const onClick = jest.fn();
    const onLikeClick = jest.fn();
    render(<PlayerEpisode episode="S1 E2" episodeName="Pilot" onClick={onClick} onLikeClick={onLikeClick} />);

    // The label belongs to the pressable preview. The visible "S1 E2" caption sits outside it and
    // has no press handler, so finding the text instead would open nothing.
    fireEvent.press(screen.getByLabelText('S1 E2'));
    fireEvent.press(screen.getByTestId('player-episode-play'));
    fireEvent.press(screen.getByTestId('like-button'));

    expect(onClick).toHaveBeenCalledTimes(2);
    expect(onLikeClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pilot')).toBeOnTheScreen();
  });

  // No logo is passed in either row, so the picture column depends on `withDefaultImage` alone. It
  // defaults to true, which is why the row that only removes the heart still shows the fallback.
  it.each([
    [{ withoutLikeButton: true }, false, 'fallback'],
    [{ withDefaultImage: false }, true, 'nothing'],
  ])('with %j: heart %s, picture %s', (options, hasHeart, picture) => {
    render(<PlayerEpisode episode="S1 E2" episodeName="Pilot" onClick={jest.fn()} {...options} />);
    expect(screen.queryByTestId('like-button') !== null).toBe(hasHeart);
    expect(screen.queryByTestId('content-preview-fallback') !== null).toBe(picture === 'fallback');
  });
});
