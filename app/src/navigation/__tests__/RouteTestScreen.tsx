/*
 * Stands in for real screens in navigation tests. It reads its name from the current route and
 * builds its test ids from it, so one component can serve many routes and a test can still tell
 * which one is shown.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { useGetBackWithRouteCheck } from '@/navigation/useGetBackWithRouteCheck';
import { useResetTabNavigationState } from '@/navigation/useResetTabNavigationState';

/** A screen showing its route name, with the two shared navigation operations as buttons. */
export const RouteTestScreen = () => {
  const { name } = useRoute();
  const navigation = useNavigation();
  const back = useGetBackWithRouteCheck(navigation);
  const resetTabs = useResetTabNavigationState();
  return (
    <View testID={`placeholder-${name}`}>
      <Text>{name}</Text>
      <Pressable testID={`back-${name}`} onPress={back} />
      <Pressable testID={`reset-${name}`} onPress={resetTabs} />
    </View>
  );
};
