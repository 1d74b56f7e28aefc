/*
 * Creates the synchronous auth actions, of which only the language change carries a payload;
 * `authSlice` gives them their effect.
 */
import { createAction } from '@reduxjs/toolkit';

import { AuthTypes } from '../types/AuthTypes';

export const authActions = {
  signOut: createAction(AuthTypes.signOut),
  acceptTCAndPP: createAction(AuthTypes.acceptTCAndPP),
  resetTCAndPP: createAction(AuthTypes.resetTCAndPP),
  changeLanguage: createAction<{ lng: string }>(AuthTypes.changeLanguage),
};
