import type { ColorValue } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { IconProps } from '@/components/icons/iconProps';

export function Paste({ color = '#777', ...props }: IconProps & { color?: ColorValue }) {
  return (
    // With its drawing box the whole picture scales to the size asked for (the add screen draws it at 24).
    <Svg width={32} height={32} viewBox="0 0 32 32" {...iconLineDefaults} stroke={color} {...props}>
      {/* The board's outline leaves a gap for the clip. */}
      <Path d="M12 6.75h-1.25a3 3 0 0 0-3 3v14.5a3 3 0 0 0 3 3h10.5a3 3 0 0 0 3-3V9.75a3 3 0 0 0-3-3H20" />
      <Rect x={12} y={4.75} width={8} height={4} rx={1.5} />
      <Path d="M16 12.75v9M12.75 18.5L16 21.75l3.25-3.25" />
    </Svg>
  );
}
