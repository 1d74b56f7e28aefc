/*
 * Draws the radio route: the group and station id from the route parameters go to the player hook,
 * and its values and handlers are spread into the player under a header titled with the group.
 */
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import type { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';

import { RadioPlayer } from './RadioPlayer';
import { RadioScreenHeader } from './RadioScreenHeader';
import { useRadioPlayer } from './useRadioPlayer';

export const RadioPlayerScreen = ({
  navigation,
  route,
}: RootStackScreenProps<typeof AppRoutes.RadioPlayer>) => {
  const { group, id } = route.params;
  // Taken out here so that the spread does not hand the station list to RadioPlayer.
  const { stations: _stations, ...player } = useRadioPlayer(group, id);
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<RadioScreenHeader title={group} onBack={() => navigation.goBack()} />}
    >
      <RadioPlayer {...player} />
    </DefaultLayout>
  );
};
