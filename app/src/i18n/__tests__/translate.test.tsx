/*
 * Checks translate, changeLanguage and the shared i18n instance against the real catalogues: key
 * lookup, placeholders, typed keys, the fall back to English and the redraw of a shown screen. The
 * tests share one instance, set up once before them, so the language in effect is state that
 * outlives a test. For that reason each test is followed by a switch back to English, and a test
 * that calls changeLanguage lets the switch settle before it reads a text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { APP_LANGUAGES } from '../appLanguages';
import { CATALOGUES, type CatalogueNode } from '../catalogues';
import { changeLanguage } from '../changeLanguage';
import { i18n, setupI18n } from '../setupI18n';
import type { TextKey } from '../textKey';
import { getCurrentLanguage, translate, type TranslationValues } from '../translate';

/**
 * Flattens a catalogue into pairs of dotted key and text by recursion: { tabs: { movies: "Movies"
 * } } gives [["tabs.movies", "Movies"]]. The empty prefix marks the root, so top-level names get
 * no leading dot.
 */
const leaves = (node: CatalogueNode, prefix = ''): [string, string][] =>
  Object.entries(node).flatMap(([name, value]) => {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    return typeof value === 'string' ? [[key, value] as [string, string]] : leaves(value, key);
  });

/** The switch completes asynchronously for callers; let it settle. */
const settle = () => act(async () => {});

beforeAll(() => {
  setupI18n();
});

// The language lives in the shared instance and would otherwise carry into the next test. Waiting
// keeps the switch, and any redraw it causes, inside act.
afterEach(async () => {
  changeLanguage('en');
  await settle();
});

describe('language set-up', () => {
  it('starts in English with the catalogues already registered', () => {
    expect(getCurrentLanguage()).toBe('en');
    expect(translate('common.modal.buttons.reload')).toBe('Reload');
  });

  it('registers once: setting up again keeps the language in effect', async () => {
    changeLanguage('fr');
    await settle();
    // The second call returns early on the started flag. Running init again would pass "en" as the
    // language once more and lose the French set above.
    expect(setupI18n()).toBe(i18n);
    expect(getCurrentLanguage()).toBe('fr');
  });

  it.each(APP_LANGUAGES)('reaches every %s text by its dotted key', (language) => {
    // getFixedT binds the lookup to one language without switching the instance, so the language
    // in effect stays as it is.
    const t = i18n.getFixedT(language);
    // Keys read from the catalogue itself; a translation's sentence-keyed leaf is outside the English tree.
    const unreachable = leaves(CATALOGUES[language]).filter(([key, text]) => t(key as TextKey) !== text);
    // Comparing with an empty list, rather than counting, makes a failure print the keys and texts
    // that could not be read back.
    expect(unreachable).toEqual([]);
  });
});

describe('English texts', () => {
  // Spaces at the ends and line breaks belong to these texts. The comparison is exact, so trimming
  // a catalogue entry fails here.
  it.each<[TextKey, string]>([
    ['accountInfo.parentalControl', 'Parental control '],
    ['pagesNames.parentalControl', 'Parental control '],
    ['noActivePlaylists.title', 'Nothing to show :( '],
    ['welcome.accept.tc', ' Terms & Conditions '],
    ['welcome.accept.text2', ' and Privacy policy.'],
    ['settings.secondBlock.termsAndConditions', 'Terms & Conditions'],
    [
      'noActivePlaylists.subTitle',
      'Please check if you hided all categories in settings \n\nYou can download the playlist in the app or use our website. Use the following Mobile MAC address to upload your playlist at ',
    ],
    ['search.nothingShow', "We didn't find any content for your request. Please try searching again."],
    ['addPlaylist.modal.title_reparse', 'Updating a playlist'],
    ['addPlaylist.modal.reparse_subTitle', 'Please wait, we are updating your playlist'],
    ['errors.The maximum number of playlists is 5', 'The maximum number of playlists is 5'],
  ])('%s reads %j', (key, text) => {
    expect(translate(key)).toBe(text);
  });
});

describe('placeholders', () => {
  // The URL case depends on escapeValue being false: with escaping on, its "/", "&", "<" and
  // quotes would come out as HTML entities.
  it.each<[TextKey, TranslationValues, string]>([
    ['common.groups.movies', { count: 1 }, 'Movies: 1'],
    ['common.groups.movies', { count: 2 }, 'Movies: 2'],
    ['common.groups.movies', { count: 0 }, 'Movies: 0'],
    ['common.groups.radios', { count: 21 }, 'Radios: 21'],
    ['series.season', { season: 3 }, 'Season 3'],
    ['series.seasonAndEpisode', { season: 2, episode: 7 }, '2 season 7 episode'],
    [
      'welcome.accept.cantOpenUrl',
      { url: 'http://host/a/b?x=1&y=<2>"q"' },
      'Can\'t open url: http://host/a/b?x=1&y=<2>"q"',
    ],
  ])('%s with %j reads %j', (key, values, text) => {
    expect(translate(key, values)).toBe(text);
  });

  // Screens pass `count` as a top-level option, which is what would pick a plural form if one existed.
  it.each([
    ['en', 1, 'Movies: 1'],
    ['en', 2, 'Movies: 2'],
    ['en', 5, 'Movies: 5'],
    ['ar', 0, 'الأفلام: 0'],
    ['ar', 2, 'الأفلام: 2'],
    ['ar', 11, 'الأفلام: 11'],
    ['ru', 1, 'Фильмы: 1'],
    ['ru', 3, 'Фильмы: 3'],
    ['ru', 5, 'Фильмы: 5'],
    ['pl', 2, 'Movies: 2'],
  ])('in %s the count %d reads %j, one form for every count', (language, count, text) => {
    // For a count, i18next tries a suffixed key first, such as movies_few for 3 in Russian, and
    // then the plain key, whose text each case expects.
    expect(i18n.getFixedT(language)('common.groups.movies', { count })).toBe(text);
  });

  // The keys title and title_reparse stand side by side, and asking for the first must not drift
  // to the second. Both routes are tried, because translate nests count under replace while i18n.t
  // takes it as an option.
  it('treats a key with an underscore suffix as an ordinary key, not a plural or context form', () => {
    expect(translate('addPlaylist.modal.title', { count: 2 })).toBe('Adding a playlist');
    expect(i18n.t('addPlaylist.modal.title', { count: 2 })).toBe('Adding a playlist');
    expect(i18n.t('common.groups.movies', { count: 2 })).toBe('Movies: 2');
  });

  // lng is a real i18next option: passed at the top level, it would run this lookup in German.
  // Under replace it is just a value that no placeholder uses.
  it('never lets a value act as a lookup option', () => {
    expect(translate('welcome.accept.cantOpenUrl', { url: 'x', lng: 'de' })).toBe("Can't open url: x");
  });
});

// The English catalogue types every key: a misspelt one must not compile. At run time the lookup falls
// back to showing the key itself.
describe('typed keys', () => {
  it('rejects a misspelt key passed to translate', () => {
    // @ts-expect-error "relaod" is not a key of the English catalogue
    expect(translate('common.modal.buttons.relaod')).toBe('common.modal.buttons.relaod');
  });

  it('rejects a misspelt key passed to the t of useTranslation', () => {
    const Screen = () => {
      const { t } = useTranslation();
      // @ts-expect-error "setings" is not a key of the English catalogue
      return <Text testID="text">{t('tabs.setings')}</Text>;
    };
    // No provider is needed around the screen, because initReactI18next has registered the
    // instance for useTranslation to find.
    render(<Screen />);
    expect(screen.getByTestId('text')).toHaveTextContent('tabs.setings');
  });
});

describe('changeLanguage', () => {
  it.each([
    ['de', 'Neu laden'],
    ['ru', 'Повторить'],
    ['ar', 'إعادة التحميل'],
  ])('switches lookups outside screens to %s', async (code, reload) => {
    changeLanguage(code);
    await settle();
    expect(getCurrentLanguage()).toBe(code);
    expect(translate('common.modal.buttons.reload')).toBe(reload);
    // This text is expected in English even after the switch, unlike the reload text above.
    expect(translate('tabs.settings')).toBe('Settings');
  });

  it('shows English texts for a language without a catalogue', async () => {
    changeLanguage('pl');
    await settle();
    expect(getCurrentLanguage()).toBe('pl');
    expect(translate('common.modal.buttons.reload')).toBe('Reload');
    expect(translate('common.groups.series', { count: 4 })).toBe('Series: 4');
  });

  it.each(['', '   '])('keeps the language in effect for the code %j', async (code) => {
    // Starting from Italian rather than English means that a fall back to the initial language
    // would show up as a failure.
    changeLanguage('it');
    await settle();
    changeLanguage(code);
    await settle();
    expect(getCurrentLanguage()).toBe('it');
  });

  it('returns nothing and logs a failed switch instead of rejecting', async () => {
    const failure = new Error('load failed');
    // Only the next call rejects, and the finally block restores the method before afterEach makes
    // its own switch to English.
    const switchSpy = jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The call returns before the rejection is handled, so the warning can be checked only after
      // settling.
      expect(changeLanguage('es')).toBeUndefined();
      await settle();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"es"'), failure);
    } finally {
      switchSpy.mockRestore();
      warn.mockRestore();
    }
  });

  it('redraws a shown screen in the new language without remounting it', async () => {
    let mounts = 0;
    const Screen = () => {
      const { t } = useTranslation();
      // The empty dependency list runs this effect once per mount, so a remount would raise the
      // count to 2.
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <Text testID="texts">
          {t('pagesNames.changeLanguage')}|{t('tabs.movies')}|{t('common.groups.channels', { count: 5 })}
        </Text>
      );
    };
    render(<Screen />);
    expect(screen.getByTestId('texts')).toHaveTextContent('Change Languages|Movies|Channels: 5');

    await act(async () => changeLanguage('tr'));
    expect(screen.getByTestId('texts')).toHaveTextContent('Dili değiştir|Movies|Kanallar: 5');
    expect(mounts).toBe(1);
  });
});
