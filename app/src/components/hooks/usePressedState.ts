import { useCallback, useEffect, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

type PressHandlers = {
  onPressIn?: ((event: GestureResponderEvent) => void) | null;
  onPressOut?: ((event: GestureResponderEvent) => void) | null;
};

/**
 * The pressed state of a control, from the touch going down until it goes up.
 * It drops back when the control stops being pressable, so no stale pressed face stays behind.
 */
export const usePressedState = (isPressable: boolean, { onPressIn, onPressOut }: PressHandlers = {}) => {
  const [isPressed, setIsPressed] = useState(false);

  useEffect(() => {
    if (!isPressable) setIsPressed(false);
  }, [isPressable]);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      setIsPressed(true);
      onPressIn?.(event);
    },
    [onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setIsPressed(false);
      onPressOut?.(event);
    },
    [onPressOut],
  );

  return { isPressed: isPressed && isPressable, handlePressIn, handlePressOut };
};
