import { createElement, type ComponentType } from 'react';

// The module object itself: a namespace import would be a copy, and patching a copy reaches no one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative: Record<string, unknown> = require('react-native');

type ScalableProps = { allowFontScaling?: boolean };

const INSTALLED = Symbol.for('iptv.noFontScaling');

// The automatic JSX runtime ignores `defaultProps` on function components, so the default is
// installed by putting a thin wrapper in place of the exported control. Imports of `Text` from
// "react-native" read the export when they render, so the wrapper reaches every screen and library.
const installFor = (name: 'Text' | 'TextInput'): void => {
  const Original = ReactNative[name] as unknown as ComponentType<ScalableProps> & {
    defaultProps?: ScalableProps;
    [INSTALLED]?: true;
  };
  // A default that the platform (or an earlier call) already holds stays.
  if (Original[INSTALLED] || Original.defaultProps?.allowFontScaling !== undefined) return;

  const NoFontScaling = (props: ScalableProps) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  Object.assign(NoFontScaling, Original, { displayName: name, [INSTALLED]: true });
  Object.defineProperty(ReactNative, name, {
    configurable: true,
    enumerable: true,
    get: () => NoFontScaling,
  });
};

export const installNoFontScalingDefaults = (): void => {
  installFor('Text');
  installFor('TextInput');
};
