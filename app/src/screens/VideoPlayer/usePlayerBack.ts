import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

// What Android's back key, iOS's swipe and the browser's back button send.
const SYSTEM_BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type Navigation = { dispatch: (action: NavigationAction) => void };

/**
 * The player's back operation, also for the system's ways back: without this they would go back one
 * screen (a movie to its grid instead of its page). Stepping and reloading (replacements) pass through.
 */
export const usePlayerBack = (navigation: Navigation, back: () => void) => {
  const isOwnBack = useRef(false);
  const onBack = useCallback(() => {
    isOwnBack.current = true;
    try {
      back();
    } finally {
      isOwnBack.current = false;
    }
  }, [back]);

  usePreventRemove(true, ({ data }) => {
    if (isOwnBack.current || !SYSTEM_BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else onBack();
  });

  return onBack;
};
