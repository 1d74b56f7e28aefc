/*
 * Posts an EPG request record as a secured call and returns the EPG answer; a missing record
 * rejects with RequiredError before anything is sent.
 */
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';

import type { EpgResponseDto, GetEpgRequestDto } from '../records';

import { BaseApi } from './BaseApi';
import { requireParameter } from './RequiredError';

export class EpgApi extends BaseApi {
  async getEpgByChannelIdControllerGetEpg(
    getEpgRequestDto: GetEpgRequestDto,
    options?: RawAxiosRequestConfig,
  ): Promise<AxiosResponse<EpgResponseDto>> {
    requireParameter('getEpgByChannelIdControllerGetEpg', 'getEpgRequestDto', getEpgRequestDto);
    return this.send({ method: 'POST', path: '/epg', body: getEpgRequestDto, secured: true }, options);
  }
}
