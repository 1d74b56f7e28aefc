import type { AuthorizeDeviceRequestDto, RegisterDeviceRequestDto } from '@/api/records';

import { createApiThunk } from '../createApiThunk';
import { AuthTypes } from '../types/AuthTypes';

export const authThunks = {
  // The device proves itself with this installation's secret from the credential store.
  register: createApiThunk(
    AuthTypes.register,
    async ({ request, deviceSecret }, device: RegisterDeviceRequestDto) =>
      request('register', { body: { ...device, deviceSecret: await deviceSecret.get() } }),
  ),
  authorize: createApiThunk(
    AuthTypes.authorize,
    async ({ request, deviceSecret }, device: AuthorizeDeviceRequestDto) =>
      request('authorize', { body: { ...device, deviceSecret: await deviceSecret.get() } }),
  ),
  getSettings: createApiThunk(AuthTypes.getDeviceSettings, ({ request }) => request('settings')),
  // The account is gone with its secret: the next registration makes a new one.
  deleteAccount: createApiThunk(AuthTypes.deleteAccount, async ({ request, deviceSecret }) => {
    const answer = await request('deleteAccount');
    await deviceSecret.forget();
    return answer;
  }),
};
