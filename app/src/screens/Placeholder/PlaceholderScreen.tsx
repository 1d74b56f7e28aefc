import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

/** Stands in for a screen that is not built yet: it shows the route's name. */
export const PlaceholderScreen = () => {
  const { name } = useRoute();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.primary.buttonDisabled }]}
      testID={`placeholder-${name}`}
    >
      <Title3>{name}</Title3>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
