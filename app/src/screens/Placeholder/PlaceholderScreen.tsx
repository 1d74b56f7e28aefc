/*
 * Draws a centred label with the current route's name, so the same component can serve any number
 * of routes without props. The name also goes into the test id, which tells such screens apart in
 * tests.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

/** Stands in for a screen that is not built yet: it shows the route's name and a way back. */
export const PlaceholderScreen = () => {
  const { name } = useRoute();
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.primary.buttonDisabled }]}
      testID={`placeholder-${name}`}
    >
      {navigation.canGoBack() && (
        <View style={styles.back}>
          <HeaderBackButton onPress={() => navigation.goBack()} />
        </View>
      )}
      <Title3>{name}</Title3>
    </View>
  );
};

/**
 * The absolute position takes the back button out of the centring, so the title stays in the
 * middle whether or not the button is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 32, left: 24 },
});
