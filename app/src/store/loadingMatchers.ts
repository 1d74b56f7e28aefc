import type { UnknownAction } from '@reduxjs/toolkit';

const endsWith =
  (...suffixes: string[]) =>
  (action: UnknownAction): boolean =>
    typeof action.type === 'string' && suffixes.some((suffix) => action.type.endsWith(suffix));

/** Any async operation has started. */
export const isPendingAction = endsWith('/pending');
/** Any async operation has settled, either way. */
export const isSettledAction = endsWith('/fulfilled', '/rejected');
