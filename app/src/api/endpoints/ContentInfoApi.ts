/*
 * Posts a content-info record to the movie or the serial route and returns the title information.
 * Both methods check the record first and leave headers, JSON encoding and sending to
 * BaseApi.send.
 */
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';

import type { GetContentInfoRequestDto, TitleInfo } from '../records';

import { BaseApi } from './BaseApi';
import { requireParameter } from './RequiredError';

export class ContentInfoApi extends BaseApi {
  /**
   * Because the method is async, a missing record gives a promise rejected with RequiredError, not
   * a synchronous throw.
   */
  async getMovieInfoControllerGetMovieInfo(
    getContentInfoRequestDto: GetContentInfoRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<TitleInfo>> {
    requireParameter(
      'getMovieInfoControllerGetMovieInfo',
      'getContentInfoRequestDto',
      getContentInfoRequestDto,
    );
    return this.send(
      { method: 'POST', path: '/content-info/movies', body: getContentInfoRequestDto, secured: true },
      options,
    );
  }

  /**
   * Takes the same record and answer types as the movie lookup; only the route differs.
   */
  async getSerialInfoControllerGetSerialInfo(
    getContentInfoRequestDto: GetContentInfoRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<TitleInfo>> {
    requireParameter(
      'getSerialInfoControllerGetSerialInfo',
      'getContentInfoRequestDto',
      getContentInfoRequestDto,
    );
    return this.send(
      { method: 'POST', path: '/content-info/serial', body: getContentInfoRequestDto, secured: true },
      options,
    );
  }
}
