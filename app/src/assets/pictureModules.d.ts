// Pictures are bundled by Metro; importing one gives a source the Image control accepts.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
