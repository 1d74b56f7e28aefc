/*
 * Shows two arrangements of Header for the kit preview: a title between a back and a search
 * button, and the icon variant with a logo. The buttons have empty handlers, so pressing them does
 * not navigate.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { HeaderLogo } from '@/components/layout/HeaderLogo';
import { HeaderSearchButton } from '@/components/layout/HeaderSearchButton';
import { useTheme } from '@/components/theme/useTheme';
import { KitSample, KitSection } from '@/screens/KitPreview/KitSection';

export const HeaderSamples = () => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The border colour comes from the theme, which is known only inside the component, so it is
  // joined to the static frame style here.
  const frame = [styles.frame, { borderColor: colors.grayscale.gray }];
  return (
    <KitSection title="Header · HeaderBackButton · HeaderLogo · HeaderSearchButton" testID="kit-headers">
      <KitSample caption="title" grow>
        <View style={frame}>
          <Header
            leftItem={<HeaderBackButton onPress={() => {}} />}
            title={t('pagesNames.currentProgramme')}
            rightItem={<HeaderSearchButton onPress={() => {}} />}
          />
        </View>
      </KitSample>
      <KitSample caption={'variant="withIcon" centerItem'} grow>
        <View style={frame}>
          <Header variant="withIcon" leftItem={<HeaderLogo />} centerItem={null} />
        </View>
      </KitSample>
    </KitSection>
  );
};

/**
 * hairlineWidth is the thinnest line the platform draws, so the frame marks the header's edges
 * lightly.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
});
