/*
 * Provides the frame shared by the kit preview's samples: a titled section, a captioned sample and
 * a wrapping row. Sections hold samples directly or grouped in a row, and colours come from the
 * theme while sizes are fixed below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caption1, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

type KitSectionProps = { title: string; children: ReactNode; testID?: string };

/** One titled block of the kit preview; `title` names the control as the code does. */
export const KitSection = ({ title, children, testID }: KitSectionProps) => {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { borderColor: colors.grayscale.gray }]} testID={testID}>
      <Title3 style={styles.title}>{title}</Title3>
      {children}
    </View>
  );
};

/**
 * Without grow a sample is as wide as its content and sits at the left. With it the sample takes
 * the full width, so inside a KitRow each such sample wraps onto a line of its own.
 */
type KitSampleProps = { caption: string; children: ReactNode; grow?: boolean };

/** One control in one state, with the inputs that give that state written under it. */
export const KitSample = ({ caption, children, grow = false }: KitSampleProps) => {
  const { colors } = useTheme();
  return (
    <View style={[styles.sample, grow && styles.grow]}>
      <View style={styles.sampleBody}>{children}</View>
      <Caption1 color={colors.secondary.grayPurple} style={styles.caption}>
        {caption}
      </Caption1>
    </View>
  );
};

export const KitRow = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;

/**
 * The minimum height of 24 gives small controls the same body height, so their captions sit at an
 * equal distance.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 20, paddingBottom: 8, borderTopWidth: StyleSheet.hairlineWidth },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 16, marginBottom: 12 },
  sample: { alignItems: 'flex-start', marginBottom: 4 },
  grow: { alignSelf: 'stretch', width: '100%' },
  sampleBody: { minHeight: 24, justifyContent: 'center', alignSelf: 'stretch' },
  caption: { marginTop: 6 },
});
