/*
 * Draws a gear outline with a round hole, computing the teeth once when the module loads.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { iconLineDefaults } from '@/components/icons/iconDefaults';
import type { RequiredColorIconProps } from '@/components/icons/iconProps';
import { roundedPolygonPath, type Point } from '@/components/icons/roundedPolygonPath';

const TEETH = 8;
const OUTER = 9.5;
const ROOT = 7.2;

/**
 * Gives four points for each tooth, 32 in all, in order round the circle.
 */
function gearOutline(): Point[] {
  const at = (radius: number, degrees: number): Point => {
    // Taking off 90 degrees puts angle 0 at the top: at(9.5, 0) gives about [12, 2.5].
    const angle = ((degrees - 90) * Math.PI) / 180;
    return [12 + radius * Math.cos(angle), 12 + radius * Math.sin(angle)];
  };
  return Array.from({ length: TEETH }, (_, tooth) => {
    const centre = (tooth * 360) / TEETH;
    return [at(ROOT, centre - 14), at(OUTER, centre - 8), at(OUTER, centre + 8), at(ROOT, centre + 14)];
  }).flat();
}

const GEAR = roundedPolygonPath(gearOutline(), 0.7);

export function Setting({ color, ...props }: RequiredColorIconProps) {
  return (
    <Svg width={24} height={24} {...iconLineDefaults} stroke={color} {...props}>
      <Path d={GEAR} />
      <Circle cx={12} cy={12} r={3} />
    </Svg>
  );
}
