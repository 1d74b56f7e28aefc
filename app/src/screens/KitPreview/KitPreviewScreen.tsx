/*
 * Puts the sample sections of the kit on one scrolling page under a header with a back button and
 * logo. A single kit object from useKitPreview is handed down to the sections that react to
 * presses. The sections for headers, icons, colours and text styles take no kit, as they show
 * fixed content.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { HeaderLogo } from '@/components/layout/HeaderLogo';
import { ButtonSamples } from '@/screens/KitPreview/ButtonSamples';
import { CardSamples } from '@/screens/KitPreview/CardSamples';
import { HeaderSamples } from '@/screens/KitPreview/HeaderSamples';
import { IconGallery } from '@/screens/KitPreview/IconGallery';
import { InputSamples } from '@/screens/KitPreview/InputSamples';
import { KitSection } from '@/screens/KitPreview/KitSection';
import { KitLayer, KitModal, OverlaySamples } from '@/screens/KitPreview/OverlaySamples';
import { PaletteSwatches } from '@/screens/KitPreview/PaletteSwatches';
import { SelectionSamples } from '@/screens/KitPreview/SelectionSamples';
import { SpecialButtonSamples } from '@/screens/KitPreview/SpecialButtonSamples';
import { TextStyleSamples } from '@/screens/KitPreview/TextStyleSamples';
import { useKitPreview } from '@/screens/KitPreview/useKitPreview';

/** Every control of the kit in its states and every icon, to look at on a phone or in a browser. */
export const KitPreviewScreen = () => {
  // Called once here and passed on, so that OverlaySamples, KitLayer and KitModal work from the
  // same object.
  const kit = useKitPreview();
  // KitLayer and KitModal stand beside DefaultLayout, not inside the ScrollView, so they don't
  // scroll away with the samples. They also come last, and later siblings are painted over earlier
  // ones where they overlap. Moving either into the scrolling content would lose both properties.
  return (
    <View style={styles.screen} testID="kit-preview">
      <DefaultLayout
        header={<Header leftItem={<HeaderBackButton onPress={kit.goBack} />} centerItem={<HeaderLogo />} />}
        isUnderHeaderChildrenVisible={false}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          testID="kit-scroll"
        >
          <ButtonSamples kit={kit} />
          <SelectionSamples kit={kit} />
          <InputSamples kit={kit} />
          <CardSamples kit={kit} />
          <SpecialButtonSamples kit={kit} />
          <HeaderSamples />
          <OverlaySamples kit={kit} />
          <KitSection title="Icons" testID="kit-icon-section">
            <IconGallery />
          </KitSection>
          <KitSection title="Colours">
            <PaletteSwatches />
          </KitSection>
          <KitSection title="Text styles">
            <TextStyleSamples />
          </KitSection>
        </ScrollView>
      </DefaultLayout>
      <KitLayer kit={kit} />
      <KitModal kit={kit} />
    </View>
  );
};

/**
 * flex: 1 gives the outer View the full height available, which the scrolling area needs as a
 * bound. The bottom padding leaves space after the last section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 48 },
});
