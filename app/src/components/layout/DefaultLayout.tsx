/*
 * Builds a screen frame: header, an optional area under it, then the content filling the rest. The
 * area shows one thing at most, chosen in a fixed order: the empty strip when hidden, then the
 * caller's own children, then the language swiper. The swiper component comes from context and is
 * keyed by the shown count, so a new showing remounts it.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { PAGE_PADDING } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';

import { LanguagesSwiperSlot, SWIPER_INITIAL_LANG, type LanguagesSwiperProps } from './LanguagesSwiperSlot';
import { useSafeInsets } from './useSafeInsets';
import { useShownCount } from './useShownCount';

export type DefaultLayoutProps = ViewProps & {
  header?: ReactNode;
  underHeaderChildren?: ReactNode;
  langProps?: Pick<LanguagesSwiperProps, 'contentLanguages' | 'onChange' | 'initialLang'>;
  isUnderHeaderChildrenVisible?: boolean;
  isBorder?: boolean;
  children?: ReactNode;
};

export const DefaultLayout = ({
  header,
  underHeaderChildren,
  langProps,
  isUnderHeaderChildrenVisible = true,
  isBorder = true,
  children,
  style,
  ...frameProps
}: DefaultLayoutProps) => {
  const { colors } = useTheme();
  const insets = useSafeInsets();
  // Null unless a provider supplies a swiper, in which case the languages alone draw nothing.
  const LanguagesSwiper = useContext(LanguagesSwiperSlot);
  const shownCount = useShownCount();

  // Only undefined and null count as absent; false or an empty string would still take the padded
  // strip and keep the swiper away.
  const hasUnderHeaderChildren = underHeaderChildren !== undefined && underHeaderChildren !== null;
  const hasLanguages = (langProps?.contentLanguages.length ?? 0) > 0;

  let underHeader: ReactNode = null;
  // Checked first, so hiding beats both children and languages, yet a 16-high gap remains above
  // the content.
  if (!isUnderHeaderChildrenVisible) {
    underHeader = <View style={styles.emptyStrip} testID="layout-empty-strip" />;
  } else if (hasUnderHeaderChildren) {
    underHeader = (
      <View style={styles.underHeader} testID="layout-under-header">
        {underHeaderChildren}
      </View>
    );
  } else if (hasLanguages && langProps && LanguagesSwiper) {
    // Built anew every time the screen is shown, on the filter in force (by default "all"), so the
    // swiper and the list under it never disagree.
    underHeader = (
      <LanguagesSwiper
        key={shownCount}
        contentLanguages={langProps.contentLanguages}
        onChange={langProps.onChange}
        initialLang={langProps.initialLang ?? SWIPER_INITIAL_LANG}
      />
    );
  }

  // Frame props are spread before style, and the caller's style comes last in the list, so it can
  // override the background and the inset padding.
  return (
    <View
      {...frameProps}
      style={[
        styles.frame,
        {
          backgroundColor: colors.primary.buttonDisabled,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
    >
      {header}
      {underHeader}
      <View style={[styles.content, isBorder && styles.bordered]}>{children}</View>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
  underHeader: { paddingVertical: 28, paddingHorizontal: 16, zIndex: 1 },
  emptyStrip: { height: 16 },
  content: { flex: 1 },
  bordered: { paddingHorizontal: PAGE_PADDING },
});
