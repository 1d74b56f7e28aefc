import type { DeviceSecret } from '@/api/deviceSecret';
import type { ApiRequest } from '@/api/operationTypes';

/** What every async operation gets as the thunk extra argument: the backend request, the device secret. */
export type ThunkExtra = { request: ApiRequest; deviceSecret: DeviceSecret };
