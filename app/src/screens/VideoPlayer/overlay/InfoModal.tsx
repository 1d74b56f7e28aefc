/*
 * Shows the guide of the selected channel over the player while isOpenVideoInfo is set. The guide
 * itself comes ready in the context's epg, so the panel requests nothing and only sorts it into
 * text: the first programme in detail, then a line of times and title for each one, or a message
 * when there is no guide.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Close } from '@/components/icons/Close';
import { Body2, Body4, Title2, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { useVideoPlayerContext } from '@/screens/VideoPlayer/VideoPlayerContext';
import { DateService } from '@/utils/DateService';

const CLOSE_HIT_SLOP = 15;

/** The programme-guide panel of the playing channel. */
export const InfoModal = () => {
  const values = useVideoPlayerContext();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The optional chaining covers a missing player too, so one line handles no player, a closed
  // panel and no selected video.
  if (!values?.isOpenVideoInfo || !values.selectedVideo) return null;
  const { epg } = values;
  // Undefined means no guide and leads to the message. A guide whose programmes is not an array
  // becomes an empty list, which shows the heading alone.
  const programmes = epg ? (Array.isArray(epg.programmes) ? epg.programmes : []) : undefined;
  // The first entry is taken as the current one without looking at the clock, so the list must
  // arrive with that programme in front.
  const current = programmes?.[0];

  return (
    <View style={[styles.layer, { backgroundColor: colors.rgba.rgba6 }]} testID="info-modal">
      <ScrollView contentContainerStyle={styles.column}>
        <Title2>{t('pagesNames.currentProgramme')}</Title2>
        {programmes ? (
          <>
            {current && (
              <>
                <Title3 testID="current-programme-title">{current.title}</Title3>
                <Body4 style={styles.description}>{current.description}</Body4>
              </>
            )}
            {programmes.map((programme, index) => (
              <Body2 key={`${programme.start}-${index}`} testID="programme-row">
                {`${DateService.getHoursAndMinutes(programme.start)} ~ ${DateService.getHoursAndMinutes(programme.stop)} ${programme.title}`}
              </Body2>
            ))}
          </>
        ) : (
          <Body2>{t('errors.noInformationAvailable')}</Body2>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={CLOSE_HIT_SLOP}
        style={styles.close}
        onPress={values.onCloseVideoInfo}
      >
        <Close />
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, paddingLeft: 104, zIndex: 10 },
  column: { paddingTop: 28, paddingRight: 160, paddingBottom: 28, gap: 12 },
  description: { maxWidth: '70%' },
  close: { position: 'absolute', top: 28, right: 108 },
});
