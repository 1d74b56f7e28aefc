import CommunitySlider, { type SliderProps } from '@react-native-community/slider';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

// In a touch browser a drag on an element left at `touch-action: auto` is the browser's to take: a horizontal one
// can become its history-back gesture, which the route map follows (the player would close). The track keeps its
// gestures to itself.
const OWN_GESTURES = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as StyleProp<ViewStyle>;

/** The slider of the kit: the community slider, whose drags never leave it. */
export const Slider = ({ style, ...props }: SliderProps) => (
  <CommunitySlider {...props} style={[style, OWN_GESTURES]} />
);
