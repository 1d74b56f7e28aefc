/*
 * Holds every language catalogue against the English one. Each nested catalogue is flattened into
 * a map from dotted key to text, and the cases compare keys, placeholders, edge spaces and chosen
 * texts. One `errors` leaf is keyed by its own sentence and so differs by language; it is kept out
 * of the shared keys and checked separately. Most cases collect the offending keys and expect an
 * empty list, so a failure names them.
 */
import { APP_LANGUAGES, type AppLanguage } from '../appLanguages';
import { CATALOGUES, type CatalogueNode } from '../catalogues';

/**
 * Recurses until it meets a text, carrying the path along: { tabs: { radio: 'Radio' } } becomes {
 * 'tabs.radio': 'Radio' }.
 */
const flatten = (node: CatalogueNode, prefix = ''): Record<string, string> =>
  Object.entries(node).reduce<Record<string, string>>((leaves, [name, value]) => {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    return typeof value === 'string' ? { ...leaves, [key]: value } : { ...leaves, ...flatten(value, key) };
  }, {});

/**
 * Sorted, because a translation may need another word order: '{{b}} of {{ a }}' gives ['a', 'b'].
 * Repeats are kept, so using a name twice differs from using it once.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();

const ENGLISH_SENTENCE = 'The maximum number of playlists is 5';
const SENTENCE_KEY = `errors.${ENGLISH_SENTENCE}`;

const english = flatten(CATALOGUES.en);
/**
 * The keys each catalogue must have. The sentence key is left out because every translation
 * replaces it with its own.
 */
const sharedKeys = Object.keys(english)
  .filter((key) => key !== SENTENCE_KEY)
  .sort();
const translations = APP_LANGUAGES.filter((language) => language !== 'en');

/** The one `errors` leaf that no other catalogue shares: it is keyed by its own text. */
const sentenceLeaves = (language: AppLanguage): [string, string][] =>
  Object.entries(flatten(CATALOGUES[language])).filter(
    ([key]) => key.startsWith('errors.') && !sharedKeys.includes(key),
  );

describe('text catalogues', () => {
  it('registers all nine interface languages', () => {
    expect(Object.keys(CATALOGUES).sort()).toEqual(['ar', 'de', 'en', 'es', 'fr', 'it', 'pt', 'ru', 'tr']);
  });

  it.each(translations)(
    '%s has the English key tree apart from the sentence-keyed errors leaf',
    (language) => {
      const keys = Object.keys(flatten(CATALOGUES[language]));
      // A catalogue without a sentence leaf fails at this destructuring, before the keys are
      // compared.
      const [[sentenceKey]] = sentenceLeaves(language);
      expect(keys.filter((key) => key !== sentenceKey).sort()).toEqual(sharedKeys);
      // A translation must not keep the English sentence as a key, not even next to its own.
      expect(keys).not.toContain(SENTENCE_KEY);
    },
  );

  it.each(APP_LANGUAGES)(
    '%s holds the sentence-keyed errors leaf exactly once, keyed by its own text',
    (language) => {
      const leaves = sentenceLeaves(language);
      expect(leaves).toHaveLength(1);
      const [[key, text]] = leaves;
      // Key and text have to change together: rewording only one of them breaks this.
      expect(key).toBe(`errors.${text}`);
      // The lookup library splits keys at "." and namespaces at ":".
      expect(text).not.toMatch(/[.:]/);
      if (language === 'en') expect(text).toBe(ENGLISH_SENTENCE);
      else expect(text).not.toBe(ENGLISH_SENTENCE);
    },
  );

  it.each(translations)('%s uses the same placeholder names in the same texts as English', (language) => {
    const texts = flatten(CATALOGUES[language]);
    // Joined into one string, so a missing, additional or renamed placeholder makes the two sides
    // differ.
    const mismatched = sharedKeys.filter(
      (key) => placeholders(texts[key]).join() !== placeholders(english[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it.each(translations)(
    '%s keeps the leading and trailing spaces that composed texts rely on',
    (language) => {
      const texts = flatten(CATALOGUES[language]);
      // Russian deliberately ends this text with the paragraph break (see the empty-state table below).
      const keys = sharedKeys.filter((key) => !(language === 'ru' && key === 'noActivePlaylists.subTitle'));
      // Only the presence of a space at each end counts, not how many there are. A closing line
      // break is not a space, hence the Russian exception.
      const edges = (text: string) => [text.startsWith(' '), text.endsWith(' ')];
      expect(keys.filter((key) => edges(texts[key]).join() !== edges(english[key]).join())).toEqual([]);
    },
  );

  it.each(APP_LANGUAGES)('%s has no empty text', (language) => {
    // Trimmed first, so a text of nothing but spaces or line breaks counts as empty.
    const empty = Object.entries(flatten(CATALOGUES[language])).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  const ALWAYS_ENGLISH = [
    'tabs.channels',
    'tabs.movies',
    'tabs.series',
    'tabs.radio',
    'tabs.settings',
    'common.modal.badRequest.title',
    'common.modal.badRequest.subTitle',
  ];

  it.each(APP_LANGUAGES)('%s shows the English tab labels and bad-request message', (language) => {
    const texts = flatten(CATALOGUES[language]);
    expect(ALWAYS_ENGLISH.map((key) => texts[key])).toEqual(ALWAYS_ENGLISH.map((key) => english[key]));
  });

  it.each(translations)('%s translates texts outside the always-English set', (language) => {
    const texts = flatten(CATALOGUES[language]);
    // Just these three keys are compared. Other texts may equal the English, as the second German
    // sentence does further down.
    const untranslated = ['common.modal.buttons.reload', 'pagesNames.search', 'errors.wrongPassword'].filter(
      (key) => texts[key] === english[key],
    );
    expect(untranslated).toEqual([]);
  });

  describe('empty-state paragraph before the upload-page link', () => {
    // The blank line is the separator, so a text with one such break gives two parts.
    const paragraphs = (language: AppLanguage) =>
      flatten(CATALOGUES[language])['noActivePlaylists.subTitle'].split('\n\n');
    // Runs while the tests are being collected, so both sentences are ready for the cases below.
    const [englishFirst, englishSecond] = paragraphs('en');

    it('reads in English as two sentences separated by a blank line, ending with a space', () => {
      expect(englishFirst).toBe('Please check if you hided all categories in settings ');
      expect(englishSecond).toBe(
        'You can download the playlist in the app or use our website. Use the following Mobile MAC address to upload your playlist at ',
      );
    });

    it('holds only the first sentence and the blank line in Russian', () => {
      // A text that ends with the break splits into the sentence and an empty part. An empty
      // `rest` shows that there is just one break.
      const [first, second, ...rest] = paragraphs('ru');
      expect(first.trim()).not.toBe('');
      expect(second).toBe('');
      expect(rest).toEqual([]);
    });

    it('keeps the second sentence in English in German', () => {
      const [first, second] = paragraphs('de');
      expect(first).not.toBe(englishFirst);
      expect(second).toBe(englishSecond);
    });

    it.each(['ar', 'es', 'fr', 'it', 'pt', 'tr'] as const)('%s translates both sentences', (language) => {
      const [first, second, ...rest] = paragraphs(language);
      expect(rest).toEqual([]);
      expect(first).not.toBe(englishFirst);
      expect(second).not.toBe(englishSecond);
      // The link follows directly after this text, so without the space the two would run
      // together.
      expect(second.endsWith(' ')).toBe(true);
    });
  });

  // Addresses come from the build settings (the screens append the configured link): one typed into a
  // text reads wrong for every other deployment.
  it.each(APP_LANGUAGES)('%s holds no server address in any text', (language) => {
    // Matches a web scheme, localhost, four dotted numbers, or a port followed by a slash such as
    // ":8080/". A time like "10:30" passes, as no slash follows it.
    const withAddress = Object.entries(flatten(CATALOGUES[language])).filter(([, text]) =>
      /https?:\/\/|\blocalhost\b|\b\d{1,3}(\.\d{1,3}){3}\b|:\d{2,5}\//.test(text),
    );
    expect(withAddress).toEqual([]);
  });
});
