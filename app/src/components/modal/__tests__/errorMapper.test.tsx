/*
 * Checks how a failed backend call becomes a modal message, in two stages. The first compares the
 * mapper's plain result for known codes, unknown codes, missing figures and errors of other
 * shapes. The second passes that result to the banner and reads the translated text, so that
 * mapper, message keys and catalogues are proved to fit together. The language is shared between
 * tests and is set back to English after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { errorMapper } from '@/components/modal/errorMapper';
import { ModalBanner } from '@/components/modal/ModalBanner';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { changeLanguage } from '@/i18n/changeLanguage';
import { setupI18n } from '@/i18n/setupI18n';

/** A failed call as the HTTP client hands it on: the backend's answer under `response.data`. */
const refusal = (data: unknown, status = 400) =>
  Object.assign(new Error(typeof data === 'object' ? String((data as { message?: unknown })?.message) : ''), {
    isAxiosError: true,
    response: { status, data },
  });

/**
 * Figures are spread next to the code at the top level of the answer, which is where errorMapper
 * looks them up by name.
 */
const answer = (code: string, message: string, figures: Record<string, unknown> = {}) =>
  refusal({ statusCode: 400, code, message, error: 'Bad Request', ...figures });

beforeAll(() => setupI18n());
// Without the reset, the Russian row would leave its language on for the English test that follows
// it.
afterEach(async () => {
  changeLanguage('en');
  // An empty async act lets pending promises and the updates they cause finish before the next
  // test.
  await act(async () => {});
});

describe('errorMapper: the code chooses the message', () => {
  it.each([
    ['PLAYLIST_NOT_VALID', MODAL_MESSAGES_VARIANT.playlistNotValid],
    ['PLAYLIST_URL_NOT_URL', MODAL_MESSAGES_VARIANT.playlistURLMustBeURL],
    ['PLAYLIST_NAME_TAKEN', MODAL_MESSAGES_VARIANT.playlistAlreadyExist],
    ['PLAYLIST_ADDRESS_NOT_PUBLIC', MODAL_MESSAGES_VARIANT.playlistAddressNotPublic],
    ['PLAYLIST_UNREACHABLE', MODAL_MESSAGES_VARIANT.playlistUnreachable],
    ['PLAYLIST_TIMED_OUT', MODAL_MESSAGES_VARIANT.playlistTimedOut],
    ['SERVER_BUSY', MODAL_MESSAGES_VARIANT.serverBusy],
    ['PARSE_TIMED_OUT', MODAL_MESSAGES_VARIANT.serverBusy],
    ['TOO_MANY_PARSES', MODAL_MESSAGES_VARIANT.tooManyParses],
    ['TOO_MANY_PARSES_FROM_ADDRESS', MODAL_MESSAGES_VARIANT.tooManyRequests],
    ['DEVICE_STORAGE_FULL', MODAL_MESSAGES_VARIANT.deviceStorageFull],
    ['TOO_MANY_REQUESTS', MODAL_MESSAGES_VARIANT.tooManyRequests],
    // A code without a message of its own, and names that plain objects carry.
    ['PLAYLIST_NOT_FOUND', MODAL_MESSAGES_VARIANT.badRequest],
    ['SOMETHING_NEW', MODAL_MESSAGES_VARIANT.badRequest],
    ['constructor', MODAL_MESSAGES_VARIANT.badRequest],
    ['__proto__', MODAL_MESSAGES_VARIANT.badRequest],
  ])('%s → %s, whatever the text says', (code, variant) => {
    // Every code comes with the same text, so a mapper that read the text would give
    // playlistNotValid for all of them. The own-key check in the mapper is what sends
    // "constructor" and "__proto__" to badRequest; a plain lookup would find inherited members.
    expect(errorMapper(answer(code, 'Playlist is not valid'))).toEqual({ variant });
  });

  // A figure must be a string or a finite number. Otherwise the whole message falls back to
  // badRequest, rather than showing a sentence with a gap where the number belongs.
  it.each([
    [
      'the limit of 2',
      { limit: 2 },
      { variant: MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded, values: { limit: 2 } },
    ],
    [
      'the limit of 7',
      { limit: 7 },
      { variant: MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded, values: { limit: 7 } },
    ],
    ['no limit', {}, { variant: MODAL_MESSAGES_VARIANT.badRequest }],
    ['a limit that is no figure', { limit: { n: 2 } }, { variant: MODAL_MESSAGES_VARIANT.badRequest }],
    ['a limit that is not finite', { limit: Number.NaN }, { variant: MODAL_MESSAGES_VARIANT.badRequest }],
  ])('the playlist allowance takes its figure from the answer: %s', (_label, figures, mapped) => {
    // The text names 5 on purpose: the figure shown is the answer's field, never read from the text.
    expect(
      errorMapper(answer('PLAYLIST_LIMIT_REACHED', 'The maximum number of playlists is 5', figures)),
    ).toEqual(mapped);
  });

  // None of these carries a usable code, so they all end in the same fallback. The mapper has to
  // accept any value, even undefined and null, without throwing.
  it.each<[string, unknown]>([
    [
      'an answer with only the old text',
      refusal({ statusCode: 400, message: 'The maximum number of playlists is 5' }),
    ],
    ['a list answer without a code', refusal({ statusCode: 400, message: ['Playlist is not valid'] })],
    ['a code that is no text', refusal({ statusCode: 400, code: 7, message: 'x' })],
    ['a gateway page', refusal('<html>Bad Gateway</html>', 502)],
    ['a network failure', Object.assign(new Error('Network Error'), { isAxiosError: true })],
    ['a bare text', 'socket hang up'],
    ['nothing', undefined],
    ['null', null],
  ])('%s → badRequest', (_label, error) => {
    expect(errorMapper(error)).toEqual({ variant: MODAL_MESSAGES_VARIANT.badRequest });
  });
});

describe('the mapped message in the catalogues', () => {
  // The limits differ from the 5 in the server's text, so a figure taken from there would be
  // noticed. A null title skips the title check for that row.
  it.each([
    ['en', 2, 'Maximum playlist uploaded', 'The maximum number of playlists is 2'],
    ['en', 12, 'Maximum playlist uploaded', 'The maximum number of playlists is 12'],
    ['de', 2, 'Maximale Anzahl an Playlists erreicht', 'Die maximale Anzahl an Playlists beträgt 2'],
    ['ru', 3, null, 'Максимальное число плейлистов — 3'],
  ])('%s: the allowance of %i is named', async (language, limit, title, subtitle) => {
    changeLanguage(language);
    // Lets the language change settle before anything is rendered.
    await act(async () => {});
    const mapped = errorMapper(
      answer('PLAYLIST_LIMIT_REACHED', 'The maximum number of playlists is 5', { limit }),
    );

    // No useModal here, so isVisible has to be given by hand. For limit 12 the spread adds the
    // variant and values { limit: 12 }, which fill the placeholder in the subtitle.
    render(<ModalBanner {...mapped} isVisible isCodeButton={false} />);

    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // The word boundaries match 5 only as a number of its own, not as a digit of a longer one.
    expect(screen.queryByText(/\b5\b/)).toBeNull();
  });

  // The expected sentence ends differently from the server's message, which shows that the
  // catalogue's text is drawn and only the figure comes from the answer.
  it('names the entry limit of a playlist that is too large', () => {
    const mapped = errorMapper(
      answer('PLAYLIST_TOO_MANY_ENTRIES', 'The playlist has more than 3000 entries', { limit: 3000 }),
    );

    render(<ModalBanner {...mapped} isVisible isCodeButton={false} />);

    expect(screen.getByText('Playlist is too large')).toBeOnTheScreen();
    expect(
      screen.getByText('The playlist has more than 3000 entries, more than the server reads.'),
    ).toBeOnTheScreen();
  });
});
