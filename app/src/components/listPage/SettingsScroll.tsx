/*
 * A scroll view whose two defaults yield to the caller's props, spread after them.
 */
import { ScrollView, type ScrollViewProps } from 'react-native';

export const SettingsScroll = (props: ScrollViewProps) => (
  <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" {...props} />
);
