import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import type Svg from 'react-native-svg';

// Taken from the component itself: the package's web typings do not export `SvgProps`.
export type IconProps = ComponentProps<typeof Svg>;

/** An icon whose line colour has no default: the caller picks it. */
export type RequiredColorIconProps = Omit<IconProps, 'color'> & { color: ColorValue };
