import type { RawAxiosRequestConfig } from 'axios';

/** Optional settings of an endpoint group; the facade passes none. */
export interface Configuration {
  /** Replaces the base address given to the group. */
  basePath?: string;
  /** Bearer token for the operations that need one (the shared client sets the header itself). */
  accessToken?: string | (() => string);
  /** Options applied to every request of the group, under the per-request ones. */
  baseOptions?: RawAxiosRequestConfig;
}
