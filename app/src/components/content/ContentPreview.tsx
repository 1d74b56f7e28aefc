import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { DEFAULT_MOVIE_CARD, RADIO_COVER } from '@/assets/appPictures';

export type ContentPreviewProps = {
  path?: string;
  variant?: 'large' | 'small';
  withDefaultImage?: boolean;
};

const VARIANTS = {
  large: {
    picture: { width: 163, height: 230, opacity: 1 },
    fallback: DEFAULT_MOVIE_CARD,
    fallbackSize: { width: 141, height: 114 },
  },
  small: {
    picture: { width: 167, height: 92, opacity: 0.4 },
    fallback: RADIO_COVER,
    fallbackSize: { width: 167, height: 92 },
  },
} as const;

/**
 * A network picture with a bundled fallback. A picture that failed once is not tried again for the
 * life of the control, even for a new address: broken addresses tend to come in runs, and retrying
 * each would flash the fallback on and off.
 */
export const ContentPreview = ({ path, variant = 'large', withDefaultImage = true }: ContentPreviewProps) => {
  const [hasFailed, setHasFailed] = useState(false);
  const look = VARIANTS[variant];

  if (path && !hasFailed) {
    return (
      <Image
        testID="content-preview-picture"
        source={{ uri: path }}
        style={[styles.picture, look.picture]}
        resizeMode="cover"
        onError={() => setHasFailed(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (!withDefaultImage) return null;
  return (
    <Image
      testID="content-preview-fallback"
      source={look.fallback}
      style={[styles.picture, look.fallbackSize]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
};

const styles = StyleSheet.create({
  picture: { borderRadius: 5 },
});
