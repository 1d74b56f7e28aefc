import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { useGetBackWithRouteCheck } from '@/navigation/useGetBackWithRouteCheck';
import { useResetTabNavigationState } from '@/navigation/useResetTabNavigationState';

/** Stands in for every placeholder: its name, plus the two shared navigation operations as buttons. */
export const PlaceholderScreen = () => {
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
