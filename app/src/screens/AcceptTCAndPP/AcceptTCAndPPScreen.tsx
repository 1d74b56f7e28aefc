/*
 * Shows the terms and privacy paragraphs with their inline links, and leaves the page only through
 * "Accept". The component keeps no state: useAcceptTCAndPP supplies the three handlers, and the
 * theme and window height decide colours and button position. A link press tries to open its
 * document and leaves this page in the stack, while "Accept" sets the store flag first and then
 * replaces the route with the tabs.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/button/Button';
import { ApplicationContent } from '@/components/layout/ApplicationContent';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderLogo } from '@/components/layout/HeaderLogo';
import { TAB_BAR_HEIGHT } from '@/components/theme/layoutConstants';
import { Body2, Title1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

import { useAcceptTCAndPP } from './useAcceptTCAndPP';

/**
 * The header logo is wrapped in a Pressable but must lead nowhere from here, since the terms are
 * not accepted yet.
 */
const doNothing = () => {};

export const AcceptTCAndPPScreen = () => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Read through the hook, so the button's offset follows a rotation or resize.
  const { height } = useWindowDimensions();
  const { handleAccept, handleOpenTerms, handleOpenPrivacy } = useAcceptTCAndPP();
  const text = colors.primary.buttonSecondary;
  // The underline is static and the colour comes from the theme, so the two are joined at render.
  const link = [styles.link, { color: colors.secondary.lightPurple }];

  // Both links are Text nested in Body2, so they wrap with the sentence. JSX drops whitespace
  // around line breaks, so each {' '} is what separates a link from its neighbouring words. The
  // button's bottom is a tenth of the window height: 80 in a window 800 high.
  return (
    <DefaultLayout
      testID="accept-terms-screen"
      isUnderHeaderChildrenVisible={false}
      isBorder={false}
      header={
        <Header
          variant="withIcon"
          leftItem={
            <Pressable onPress={doNothing} accessibilityLabel="logo">
              <HeaderLogo />
            </Pressable>
          }
        />
      }
    >
      <View style={styles.centre}>
        <ApplicationContent style={styles.texts}>
          <Title1 color={text} style={styles.centred}>
            {t('welcome.accept.title')}
          </Title1>
          <Body2 color={text} style={styles.centred}>
            {t('welcome.accept.text1')}{' '}
            <Text style={link} onPress={handleOpenTerms} accessibilityRole="link">
              {t('welcome.accept.tc')}
            </Text>{' '}
            {t('welcome.accept.text2')}
          </Body2>
          <Body2 color={text} style={styles.centred}>
            {t('welcome.accept.text3')}{' '}
            <Text style={link} onPress={handleOpenPrivacy} accessibilityRole="link">
              {t('welcome.accept.pp')}
            </Text>
          </Body2>
        </ApplicationContent>
      </View>
      <Button
        text={t('common.modal.buttons.accept')}
        variant="primary"
        onPress={handleAccept}
        style={[styles.accept, { bottom: height / 10 }]}
      />
    </DefaultLayout>
  );
};

/**
 * "accept" is absolute, so the button takes no room and the texts stay centred in what is left
 * above the TAB_BAR_HEIGHT margin. It has no bottom here; the component adds it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, marginBottom: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 16 },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  accept: { position: 'absolute', left: 16, right: 16 },
});
