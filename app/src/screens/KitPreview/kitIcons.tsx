/*
 * Provides the table of icons for the kit preview, each a label paired with a function that draws
 * the icon. The functions take the theme colours as an argument because this is module-level data,
 * where the `useTheme` hook cannot be called. Whoever renders the table reads the theme and passes
 * it in, so the icons follow the colours of that render. Entries that need no theme colour leave
 * the parameter out, which TypeScript allows for a function with fewer parameters.
 */
import type { ReactNode } from 'react';

import { ArrowDown } from '@/components/icons/ArrowDown';
import { ArrowLeft } from '@/components/icons/ArrowLeft';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { ArrowUp } from '@/components/icons/ArrowUp';
import { Audio } from '@/components/icons/Audio';
import { Back } from '@/components/icons/Back';
import { BoldPlusIcon } from '@/components/icons/BoldPlusIcon';
import { ButtonPlayerPlay } from '@/components/icons/ButtonPlayerPlay';
import { Channels } from '@/components/icons/Channels';
import { Check } from '@/components/icons/Check';
import { Close } from '@/components/icons/Close';
import { DocumentCopy } from '@/components/icons/DocumentCopy';
import { Fullscreen } from '@/components/icons/Fullscreen';
import { Group } from '@/components/icons/Group';
import { HalfFilledStar } from '@/components/icons/HalfFilledStar';
import { HidePassword } from '@/components/icons/HidePassword';
import { Info } from '@/components/icons/Info';
import { InformationIcon } from '@/components/icons/InformationIcon';
import { Like } from '@/components/icons/Like';
import { LiveStreamIcon } from '@/components/icons/LiveStreamIcon';
import { Loader } from '@/components/icons/Loader';
import { Maximize } from '@/components/icons/Maximize';
import { Minimize } from '@/components/icons/Minimize';
import { Minus } from '@/components/icons/Minus';
import { Movies } from '@/components/icons/Movies';
import { Next } from '@/components/icons/Next';
import { Next1 } from '@/components/icons/Next1';
import { OneMoviePlayButton } from '@/components/icons/OneMoviePlayButton';
import { Paste } from '@/components/icons/Paste';
import { PauseIcon } from '@/components/icons/PauseIcon';
import { PictureInPictureIcon } from '@/components/icons/PictureInPictureIcon';
import { Play } from '@/components/icons/Play';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Plus } from '@/components/icons/Plus';
import { Prev } from '@/components/icons/Prev';
import { Prev1 } from '@/components/icons/Prev1';
import { Radio } from '@/components/icons/Radio';
import { RepeateMusic } from '@/components/icons/RepeateMusic';
import { RepeateOne } from '@/components/icons/RepeateOne';
import { Search } from '@/components/icons/Search';
import { Series } from '@/components/icons/Series';
import { Setting } from '@/components/icons/Setting';
import { ShowPassword } from '@/components/icons/ShowPassword';
import { Star } from '@/components/icons/Star';
import { Subtitle } from '@/components/icons/Subtitle';
import { Sun } from '@/components/icons/Sun';
import { ThinLoader } from '@/components/icons/ThinLoader';
import { Trash } from '@/components/icons/Trash';
import { Volume } from '@/components/icons/Volume';
import type { ThemeColors } from '@/components/theme/colors';

/**
 * `name` is a plain string that the compiler does not compare with the component drawn, so the two
 * have to be kept in step by hand when an entry is added or renamed. The prop that takes the
 * colour differs between icons: `Channels` and `Check` take `color`, `DocumentCopy` takes
 * `stroke`, and `OneMoviePlayButton` takes `fill` and gets `buttonPrimary` instead of the
 * `buttonSecondary` used by the other coloured entries. `Like` is drawn with a fill of "none",
 * which needs no theme. `Loader` here is the icon, not the component of the same name in
 * `components/loader`.
 */
export type KitIcon = { name: string; draw: (colors: ThemeColors) => ReactNode };

/** Every icon at its default size; icons without a default colour get the main foreground. */
export const KIT_ICONS: KitIcon[] = [
  { name: 'ArrowDown', draw: () => <ArrowDown /> },
  { name: 'ArrowLeft', draw: () => <ArrowLeft /> },
  { name: 'ArrowRight', draw: () => <ArrowRight /> },
  { name: 'ArrowUp', draw: () => <ArrowUp /> },
  { name: 'Audio', draw: () => <Audio /> },
  { name: 'Back', draw: () => <Back /> },
  { name: 'BoldPlusIcon', draw: () => <BoldPlusIcon /> },
  { name: 'ButtonPlayerPlay', draw: () => <ButtonPlayerPlay /> },
  { name: 'Channels', draw: (c) => <Channels color={c.primary.buttonSecondary} /> },
  { name: 'Check', draw: (c) => <Check color={c.primary.buttonSecondary} /> },
  { name: 'Close', draw: () => <Close /> },
  { name: 'DocumentCopy', draw: (c) => <DocumentCopy stroke={c.primary.buttonSecondary} /> },
  { name: 'Fullscreen', draw: () => <Fullscreen /> },
  { name: 'Group', draw: () => <Group /> },
  { name: 'HalfFilledStar', draw: () => <HalfFilledStar /> },
  { name: 'HidePassword', draw: () => <HidePassword /> },
  { name: 'Info', draw: () => <Info /> },
  { name: 'InformationIcon', draw: () => <InformationIcon /> },
  { name: 'Like', draw: () => <Like fill="none" /> },
  { name: 'LiveStreamIcon', draw: () => <LiveStreamIcon /> },
  { name: 'Loader', draw: () => <Loader /> },
  { name: 'Maximize', draw: () => <Maximize /> },
  { name: 'Minimize', draw: () => <Minimize /> },
  { name: 'Minus', draw: () => <Minus /> },
  { name: 'Movies', draw: (c) => <Movies color={c.primary.buttonSecondary} /> },
  { name: 'Next', draw: () => <Next /> },
  { name: 'Next1', draw: () => <Next1 /> },
  { name: 'OneMoviePlayButton', draw: (c) => <OneMoviePlayButton fill={c.primary.buttonPrimary} /> },
  { name: 'Paste', draw: () => <Paste /> },
  { name: 'PauseIcon', draw: () => <PauseIcon /> },
  { name: 'PictureInPictureIcon', draw: () => <PictureInPictureIcon /> },
  { name: 'Play', draw: () => <Play /> },
  { name: 'PlayerPlay', draw: () => <PlayerPlay /> },
  { name: 'Plus', draw: () => <Plus /> },
  { name: 'Prev', draw: () => <Prev /> },
  { name: 'Prev1', draw: () => <Prev1 /> },
  { name: 'Radio', draw: (c) => <Radio color={c.primary.buttonSecondary} /> },
  { name: 'RepeateMusic', draw: () => <RepeateMusic /> },
  { name: 'RepeateOne', draw: () => <RepeateOne /> },
  { name: 'Search', draw: () => <Search /> },
  { name: 'Series', draw: (c) => <Series color={c.primary.buttonSecondary} /> },
  { name: 'Setting', draw: (c) => <Setting color={c.primary.buttonSecondary} /> },
  { name: 'ShowPassword', draw: () => <ShowPassword /> },
  { name: 'Star', draw: () => <Star /> },
  { name: 'Subtitle', draw: () => <Subtitle /> },
  { name: 'Sun', draw: () => <Sun /> },
  { name: 'ThinLoader', draw: () => <ThinLoader /> },
  { name: 'Trash', draw: () => <Trash /> },
  { name: 'Volume', draw: () => <Volume /> },
];
