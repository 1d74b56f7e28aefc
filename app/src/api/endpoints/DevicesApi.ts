/*
 * Describes the device account requests (authorize, register, delete) as operations and leaves the
 * base address, headers and JSON encoding to the inherited send. The two calls that obtain a token
 * check their record first; deletion sends no body and is marked as secured.
 */
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';

import type {
  AuthorizeDeviceRequestDto,
  DeleteAccountResponseDto,
  RegisterDeviceRequestDto,
  RegisterDeviceResponseDto,
  TokenResponseDto,
} from '../records';

import { BaseApi } from './BaseApi';
import { requireParameter } from './RequiredError';

export class DevicesApi extends BaseApi {
  async authorizeDeviceControllerAuthorizeDevice(
    authorizeDeviceRequestDto: AuthorizeDeviceRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<TokenResponseDto>> {
    // Being inside an async method, the RequiredError reaches the caller as a rejected promise,
    // not as a synchronous throw. Only null and undefined are refused.
    requireParameter(
      'authorizeDeviceControllerAuthorizeDevice',
      'authorizeDeviceRequestDto',
      authorizeDeviceRequestDto,
    );
    return this.send(
      { method: 'POST', path: '/devices/authorize', body: authorizeDeviceRequestDto },
      options,
    );
  }

  async registerDeviceControllerRegisterDevice(
    registerDeviceRequestDto: RegisterDeviceRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<RegisterDeviceResponseDto>> {
    requireParameter(
      'registerDeviceControllerRegisterDevice',
      'registerDeviceRequestDto',
      registerDeviceRequestDto,
    );
    return this.send({ method: 'POST', path: '/devices/register', body: registerDeviceRequestDto }, options);
  }

  async deleteAccountControllerDeleteAccount(
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<DeleteAccountResponseDto>> {
    // With secured set, send adds a bearer header only if the configuration has an access token.
    return this.send({ method: 'DELETE', path: '/devices/delete-account', secured: true }, options);
  }
}
