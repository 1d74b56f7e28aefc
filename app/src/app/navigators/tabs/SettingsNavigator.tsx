/*
 * Stacks the language choice over the settings screen, which is the root, so going back returns to
 * the settings. Unlike a group stack, its route names come from `AppRoutes`. No native header is
 * shown on either screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppRoutes } from '@/navigation/AppRoutes';
import type { SettingsStackParamList } from '@/navigation/routeParams';
import { ChangeLanguageScreen } from '@/screens/ChangeLanguage/ChangeLanguageScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export const SettingsNavigator = () => (
  <Stack.Navigator initialRouteName={AppRoutes.Settings} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={AppRoutes.Settings} component={SettingsScreen} />
    <Stack.Screen name={AppRoutes.ChangeLanguage} component={ChangeLanguageScreen} />
  </Stack.Navigator>
);
