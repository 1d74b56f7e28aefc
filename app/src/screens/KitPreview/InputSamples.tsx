/*
 * Shows the Input control in five states: placeholder, long value with a button, error, hidden
 * text and disabled. The first two are controlled, with value and onChange tied to the kit state.
 * The other three start from defaultValue and have no change handler here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { HidePassword } from '@/components/icons/HidePassword';
import { Paste } from '@/components/icons/Paste';
import { ShowPassword } from '@/components/icons/ShowPassword';
import { Input } from '@/components/input/Input';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { KitSample, KitSection } from '@/screens/KitPreview/KitSection';
import { KIT_LONG_URL, type KitPreviewState } from '@/screens/KitPreview/useKitPreview';

/**
 * The paste button does not read the clipboard: it puts KIT_LONG_URL back into the field, which
 * restores the long text after an edit.
 */
export const InputSamples = ({ kit }: { kit: KitPreviewState }) => {
  const { t } = useTranslation();
  // secureTextEntry is the inverse of isSecretShown, and the icon shows what a press will do:
  // while the text is visible, HidePassword is drawn. The typed text isn't part of the kit state,
  // only its visibility is.
  return (
    <KitSection title="Input" testID="kit-inputs">
      <KitSample caption="placeholder" grow>
        <Input
          label={t('addPlaylist.playlistName')}
          placeholder={t('addPlaylist.placeholders.playlistName')}
          value={kit.playlistName}
          onChange={kit.setPlaylistName}
        />
      </KitSample>
      <KitSample caption="over 40 characters, shortened until focused; button" grow>
        <Input
          label={t('addPlaylist.m3uURL')}
          value={kit.playlistUrl}
          onChange={kit.setPlaylistUrl}
          keyboardType="url"
          button={
            <Pressable hitSlop={DEFAULT_HIT_SLOP} onPress={() => kit.setPlaylistUrl(KIT_LONG_URL)}>
              <Paste />
            </Pressable>
          }
        />
      </KitSample>
      <KitSample caption="errorMessage" grow>
        <Input
          label={t('addPlaylist.playlistName')}
          defaultValue=""
          errorMessage={t('addPlaylist.errors.playlistNameLength')}
        />
      </KitSample>
      <KitSample caption="secureTextEntry; button" grow>
        <Input
          label={t('parentalControl.passwordTitle')}
          placeholder={t('parentalControl.placeholder')}
          defaultValue="5281"
          secureTextEntry={!kit.isSecretShown}
          keyboardType="numeric"
          button={
            <Pressable hitSlop={DEFAULT_HIT_SLOP} onPress={kit.toggleSecretShown} style={styles.eye}>
              {kit.isSecretShown ? <HidePassword /> : <ShowPassword />}
            </Pressable>
          }
        />
      </KitSample>
      <KitSample caption="disabled" grow>
        <Input label={t('addPlaylist.macAddress')} defaultValue={KIT_LONG_URL} disabled />
      </KitSample>
    </KitSection>
  );
};

/**
 * Keeps the eye icon 8 units away from the field's text.
 */
const styles = StyleSheet.create({ eye: { marginLeft: 8 } });
