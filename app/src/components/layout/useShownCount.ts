import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Counts how often the surrounding screen has been shown, so a part keyed by it is built anew each
 * time. Outside a navigator the screen is shown once.
 */
export const useShownCount = (): number => {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(0);

  useEffect(() => {
    if (!navigation) return undefined;
    let isFirstFocus = true;
    return navigation.addListener('focus', () => {
      // The first focus is the first showing, which the initial build already covers.
      if (isFirstFocus && navigation.isFocused()) {
        isFirstFocus = false;
        return;
      }
      isFirstFocus = false;
      setCount((value) => value + 1);
    });
  }, [navigation]);

  return count;
};
