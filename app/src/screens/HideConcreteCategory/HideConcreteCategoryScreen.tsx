/*
 * Shows the groups of one content category under a header that carries the route's title. The
 * route params supply both the category and the title. The same navigation.goBack goes to the
 * header arrow, which calls it on press, and to SelectList, which uses it after a save.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DefaultLayout } from '@/components/layout/DefaultLayout';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';

import { HideConcreteCategoryHeader } from './HideConcreteCategoryHeader';
import { SelectList } from './SelectList';

type HideConcreteCategoryScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof AppRoutes.HideConcreteCategories
>;

export const HideConcreteCategoryScreen = ({ navigation, route }: HideConcreteCategoryScreenProps) => {
  const { category, title } = route.params;
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<HideConcreteCategoryHeader title={title} onBack={navigation.goBack} />}
    >
      <SelectList category={category} goBack={navigation.goBack} />
    </DefaultLayout>
  );
};
