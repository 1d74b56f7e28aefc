/*
 * Turns the facade's device calls into async operations. `createApiThunk` supplies the outcomes,
 * and `authSlice` picks up the fulfilled ones; the calls for settings and deletion take no
 * argument.
 */
import type { AuthorizeDeviceRequestDto, RegisterDeviceRequestDto } from '@/api/records';

import { createApiThunk } from '../createApiThunk';
import { AuthTypes } from '../types/AuthTypes';

export const authThunks = {
  register: createApiThunk(AuthTypes.register, (api, device: RegisterDeviceRequestDto) =>
    api.Devices.register(device),
  ),
  authorize: createApiThunk(AuthTypes.authorize, (api, device: AuthorizeDeviceRequestDto) =>
    api.Devices.authorize(device),
  ),
  getSettings: createApiThunk(AuthTypes.getDeviceSettings, (api) => api.Devices.getDeviceSettings()),
  deleteAccount: createApiThunk(AuthTypes.deleteAccount, (api) => api.Devices.deleteDevice()),
};
