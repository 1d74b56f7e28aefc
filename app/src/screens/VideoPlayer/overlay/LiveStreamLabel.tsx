/*
 * Draws the live badge, an icon with a translated caption on a coloured ground, and adds a bar and
 * the quality text when a quality is given.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LiveStreamIcon } from '@/components/icons/LiveStreamIcon';
import { Caption1 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

export const LiveStreamLabel = ({ quality }: { quality?: string }) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An empty quality counts as none. The ternary ends in null because React Native does not accept
  // a bare string outside a Text.
  return (
    <View style={[styles.badge, { backgroundColor: colors.secondary.purple }]} testID="live-stream-label">
      <LiveStreamIcon />
      <Caption1>{t('common.videoPlayer.liveStreamLabel')}</Caption1>
      {quality ? (
        <>
          <Caption1>|</Caption1>
          <Caption1>{quality}</Caption1>
        </>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
  },
});
