import { Info } from '@/components/icons/Info';
import type { IconProps } from '@/components/icons/iconProps';

/** The player's name for the information picture. */
export function InformationIcon(props: IconProps) {
  return <Info {...props} />;
}
