/*
 * Reads the current device's settings and changes its PIN, both as secured requests sent through
 * BaseApi.send.
 */
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';

import type { ChangePinRequestDto, DeviceSettingsResponseDto } from '../records';

import { BaseApi } from './BaseApi';
import { requireParameter } from './RequiredError';

export class DevicesSettingsApi extends BaseApi {
  async getMySettingsControllerGetMySettings(
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<DeviceSettingsResponseDto>> {
    return this.send({ method: 'GET', path: '/device-settings/me', secured: true }, options);
  }

  /**
   * The answer's body is typed unknown, so callers can rely on success or failure but not on any
   * field. A missing record is rejected before a request is made.
   */
  async changePinControllerChangePin(
    changePinRequestDto: ChangePinRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<unknown>> {
    requireParameter('changePinControllerChangePin', 'changePinRequestDto', changePinRequestDto);
    return this.send(
      { method: 'PATCH', path: '/device-settings', body: changePinRequestDto, secured: true },
      options,
    );
  }
}
