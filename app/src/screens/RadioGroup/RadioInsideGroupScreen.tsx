/*
 * Draws the radio stations of one group and leaves every decision to useRadioGroup. The route's
 * title does two jobs: it is the header text, and it is the group the hook looks up. The hook's
 * items and liked ids go straight into ChannelsList, whose open and like taps come back to the
 * hook's handlers, so the screen keeps no state of its own.
 */
import type { RouteProp } from '@react-navigation/native';

import { ChannelsList } from '@/components/content/ChannelsList';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import type { RadioStackParamList } from '@/navigation/routeParams';
import type { TabRoutes } from '@/navigation/TabRoutes';

import { useRadioGroup, type RadioGroupNavigation } from './useRadioGroup';

type RadioInsideGroupScreenProps = {
  navigation: RadioGroupNavigation;
  route: RouteProp<RadioStackParamList, typeof TabRoutes.RadioInsideGroup>;
};

/** The stations of one group in the channel list's cards: name, picture, heart. */
export const RadioInsideGroupScreen = ({ navigation, route }: RadioInsideGroupScreenProps) => {
  const { title } = route.params;
  const { radioInsideGroup, likedIds, handleLikeClick, handleNavigateOneRadio, goBack } = useRadioGroup(
    title,
    navigation,
  );
  return (
    <DefaultLayout
      header={<Header variant="withIcon" title={title} leftItem={<HeaderBackButton onPress={goBack} />} />}
    >
      <ChannelsList
        items={radioInsideGroup}
        likedIds={likedIds}
        onOpen={handleNavigateOneRadio}
        onLike={handleLikeClick}
      />
    </DefaultLayout>
  );
};
