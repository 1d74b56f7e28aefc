/*
 * Draws the form for a playlist's name and URL and passes the submit back to the caller. Both
 * fields are bound to the `control` it receives, so typed values live in the caller's form state
 * and survive a redraw of this component. Rules, labels and error texts come from `inputs`. The
 * paste button shares the URL field's `value` and `onChange`, so a paste or a clear takes the same
 * path as typing.
 */
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { Input } from '@/components/input/Input';
import { Title3 } from '@/components/theme/textComponents';

import { ClipboardButton } from './ClipboardButton';
import type { useParse } from './useParse';

/**
 * Picked from what `useParse` returns, so a renamed or retyped member there fails to compile here.
 * `control` and `handleSubmitForm` must come from the same call, or the submit would check another
 * form's values.
 */
type AddM3UFileProps = Pick<
  ReturnType<typeof useParse>,
  'control' | 'inputs' | 'isLoading' | 'handleSubmitForm'
>;

export const AddM3UFile = ({ control, inputs, isLoading, handleSubmitForm }: AddM3UFileProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.form}>
      <Title3>{t('addPlaylist.addM3uURL')}</Title3>
      <Controller
        control={control}
        name="playlistName"
        rules={inputs.playlistName.rules}
        render={({ field: { value, onChange } }) => (
          <Input
            testID="input-playlist-name"
            label={inputs.playlistName.label}
            placeholder={inputs.playlistName.placeholder}
            errorMessage={inputs.playlistName.errorMessage}
            value={value}
            onChange={onChange}
          />
        )}
      />
      <Controller
        control={control}
        name="playlistUrl"
        rules={inputs.playlistUrl.rules}
        render={({ field: { value, onChange } }) => (
          <Input
            testID="input-playlist-url"
            label={inputs.playlistUrl.label}
            placeholder={inputs.playlistUrl.placeholder}
            errorMessage={inputs.playlistUrl.errorMessage}
            keyboardType="url"
            value={value}
            onChange={onChange}
            button={<ClipboardButton value={value} onChange={onChange} />}
          />
        )}
      />
      <Button
        text={t('addPlaylist.addPlaylist')}
        loading={isLoading}
        onPress={() => void handleSubmitForm()}
        testID="button-add-playlist"
      />
    </View>
  );
};

const styles = StyleSheet.create({
  form: { gap: 16, marginTop: 24 },
});
