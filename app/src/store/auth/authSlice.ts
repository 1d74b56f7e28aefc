import { createSlice } from '@reduxjs/toolkit';

import { getDefaultAppLang } from '@/i18n/getDefaultAppLang';

import { authActions } from './authActions';
import { authThunks } from './authThunks';

export interface AuthState {
  /** Bearer token of the device; null until authorization or registration. */
  token: string | null;
  isTermsAgreementsAccepted: boolean;
  availableCountOfPlaylists: number;
  /** Interface language to apply at start. */
  defaultLang: string;
  /**
   * The identifier the backend last registered this device under; null: none yet, the identifier is the
   * one worked out from the device id.
   */
  deviceIdentifier: string | null;
}

export const authSlice = createSlice({
  name: 'auth',
  // Lazy, so the device language is read when the store is created rather than when this file loads.
  initialState: (): AuthState => ({
    token: null,
    isTermsAgreementsAccepted: false,
    availableCountOfPlaylists: 5,
    defaultLang: getDefaultAppLang(),
    deviceIdentifier: null,
  }),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(authActions.signOut, (state) => {
        state.token = null;
      })
      .addCase(authActions.acceptTCAndPP, (state) => {
        state.isTermsAgreementsAccepted = true;
      })
      .addCase(authActions.resetTCAndPP, (state) => {
        state.isTermsAgreementsAccepted = false;
      })
      .addCase(authActions.changeLanguage, (state, { payload }) => {
        if (typeof payload?.lng === 'string' && payload.lng !== '') state.defaultLang = payload.lng;
      })
      .addCase(authThunks.register.fulfilled, (state, { payload }) => {
        if (typeof payload?.token === 'string') state.token = payload.token;
        const identifier = payload?.macAddress;
        if (typeof identifier === 'string' && identifier !== '') state.deviceIdentifier = identifier;
      })
      .addCase(authThunks.authorize.fulfilled, (state, { payload }) => {
        if (typeof payload?.token === 'string') state.token = payload.token;
      })
      .addCase(authThunks.getSettings.fulfilled, (state, { payload }) => {
        const count = payload?.availableCountOfPlaylists;
        if (typeof count === 'number' && Number.isInteger(count)) state.availableCountOfPlaylists = count;
      })
      .addCase(authThunks.deleteAccount.fulfilled, (state, { payload }) => {
        if (typeof payload?.macAddress === 'string' && payload.macAddress !== '') {
          state.token = null;
          state.isTermsAgreementsAccepted = false;
        }
      });
  },
});
