import { Minimize } from '@/components/icons/Minimize';
import type { IconProps } from '@/components/icons/iconProps';

/** The player's name for the small-window picture. */
export function PictureInPictureIcon(props: IconProps) {
  return <Minimize {...props} />;
}
