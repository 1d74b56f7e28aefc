/*
 * Shows the identifier button, the favourites heart, the player button and the loader in their
 * variants. The identifier buttons sit under a context provider that hands them
 * `kit.getIdentifier`, while the hearts share one liked flag in `kit`. The player buttons have
 * empty press handlers, so pressing them changes nothing in the preview.
 */
import { PlayerButton } from '@/components/button/PlayerButton';
import { CodeButton } from '@/components/codeButton/CodeButton';
import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { FavoritesButton } from '@/components/favorites/FavoritesButton';
import { Next1 } from '@/components/icons/Next1';
import { PauseIcon } from '@/components/icons/PauseIcon';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Prev1 } from '@/components/icons/Prev1';
import { Loader } from '@/components/loader/Loader';
import { KitRow, KitSample, KitSection } from '@/screens/KitPreview/KitSection';
import type { KitPreviewState } from '@/screens/KitPreview/useKitPreview';

/**
 * The provider replaces the app's identifier function for the buttons below it.
 * `kit.getIdentifier` itself calls the app's function first, which works because `useKitPreview`
 * reads the context above this provider. The small heart shows the opposite of the large one, so
 * both looks are visible at once: with `isLiked` true the large heart is liked and the small one
 * is not, and pressing either swaps them. The heart without a variant gets no click handler and
 * just follows the flag.
 */
export const SpecialButtonSamples = ({ kit }: { kit: KitPreviewState }) => (
  <KitSection title="CodeButton · FavoritesButton · PlayerButton · Loader" testID="kit-special-buttons">
    <DeviceIdentifierContext.Provider value={kit.getIdentifier}>
      <KitSample caption={'variant="large" (press: copies and shows a toast)'} grow>
        <CodeButton />
      </KitSample>
      <KitRow>
        <KitSample caption="large disabled" grow>
          <CodeButton disabled />
        </KitSample>
        <KitSample caption="large isLoading" grow>
          <CodeButton isLoading />
        </KitSample>
      </KitRow>
      <KitSample caption={'variant="small"'}>
        <CodeButton variant="small" />
      </KitSample>
    </DeviceIdentifierContext.Provider>
    <KitRow>
      <KitSample caption={`large isLiked={${kit.isLiked}}`}>
        <FavoritesButton variant="large" isLiked={kit.isLiked} onClick={kit.toggleLiked} />
      </KitSample>
      <KitSample caption={`small isLiked={${!kit.isLiked}}`}>
        <FavoritesButton variant="small" isLiked={!kit.isLiked} onClick={kit.toggleLiked} />
      </KitSample>
      <KitSample caption="no variant">
        <FavoritesButton isLiked={kit.isLiked} />
      </KitSample>
    </KitRow>
    <KitRow>
      <KitSample caption="PlayerButton">
        <PlayerButton icon={<Prev1 />} onPress={() => {}} />
      </KitSample>
      <KitSample caption="size 64">
        <PlayerButton icon={<PauseIcon />} size={64} onPress={() => {}} />
      </KitSample>
      <KitSample caption="PlayerPlay">
        <PlayerButton icon={<PlayerPlay width={18} />} onPress={() => {}} />
      </KitSample>
      <KitSample caption="Next1">
        <PlayerButton icon={<Next1 />} onPress={() => {}} />
      </KitSample>
      <KitSample caption="Loader">
        <Loader />
      </KitSample>
      <KitSample caption={'size="large"'}>
        <Loader size="large" />
      </KitSample>
    </KitRow>
  </KitSection>
);
