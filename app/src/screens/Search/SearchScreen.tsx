/*
 * Shows the search field and, below it, one carousel per category that has matches. The text,
 * results, likes and navigation all live in useSearch: typing changes its searchText, and the
 * screen redraws from the results and likedIds it returns, both indexed by category. SEARCH_ROWS
 * sets the order of the rows, and a single banner replaces them all when the hook says nothing was
 * found.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NothingToShowBanner } from '@/components/content/NothingToShowBanner';
import { DismissKeyboardArea } from '@/components/input/DismissKeyboardArea';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { MoviesOrSeriesCarousel } from './MoviesOrSeriesCarousel';
import { OnTVCarousel } from './OnTVCarousel';
import { SearchInput } from './SearchInput';
import { SEARCH_ROWS, useSearch, type SearchNavigation } from './useSearch';
import { TitleAndSeeAll } from './TitleAndSeeAll';
import { ROW_TITLE_KEYS } from './rowTitleKeys';

// A fixed text, the same in every interface language.
const PLACEHOLDER = 'Enter a search term';

export const SearchScreen = ({ navigation }: { navigation: SearchNavigation }) => {
  const { t } = useTranslation();
  const search = useSearch(navigation);

  // With keyboardShouldPersistTaps set to "always", a tap on a card works while the keyboard is
  // open instead of being spent on closing it.
  return (
    <DismissKeyboardArea>
      <View style={styles.screen}>
        <DefaultLayout
          testID="search-screen"
          isBorder={false}
          header={
            <Header
              leftItem={<HeaderBackButton onPress={search.handleGoBack} />}
              title={t('pagesNames.search')}
            />
          }
          underHeaderChildren={
            <SearchInput
              value={search.searchText}
              onChange={search.setSearchText}
              onClear={search.handleClear}
              placeholder={PLACEHOLDER}
            />
          }
        >
          <ScrollView
            testID="search-results"
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.results}
          >
            {search.isNothingFound ? (
              <NothingToShowBanner />
            ) : (
              SEARCH_ROWS.map((category) => {
                const items = search.results[category];
                // An empty category loses its title and "See all" too. This is separate from the
                // banner: a single typed character that matches nothing leaves the area blank,
                // because isNothingFound is still false.
                if (items.length === 0) return null;
                // Movies and series get posters; channels and radio get the cards with a play
                // button and more space above and below.
                const isPoster =
                  category === PlaylistContentCategory.movies || category === PlaylistContentCategory.serials;
                // The capital letter is needed: JSX treats a lower-case tag as a built-in element
                // name, not as this variable.
                const Carousel = isPoster ? MoviesOrSeriesCarousel : OnTVCarousel;
                // The category picks everything in the row, from the title to the open and like
                // actions, so one row cannot act on another's items.
                return (
                  <View
                    key={category}
                    style={isPoster ? styles.posterRow : styles.playRow}
                    testID={`search-row-${category}`}
                  >
                    <TitleAndSeeAll
                      title={t(ROW_TITLE_KEYS[category])}
                      onSeeAll={() => search.handleSeeAll(category)}
                    />
                    <Carousel
                      testID={`search-carousel-${category}`}
                      items={items}
                      likedIds={search.likedIds[category]}
                      onOpen={search.rowActions[category].open}
                      onLike={search.rowActions[category].like}
                    />
                  </View>
                );
              })
            )}
          </ScrollView>
        </DefaultLayout>
      </View>
    </DismissKeyboardArea>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  results: { paddingBottom: 48 },
  posterRow: {},
  playRow: { paddingVertical: 32 },
});
