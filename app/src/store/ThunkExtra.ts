import type { ApiFacade } from '@/api/ApiFacade';

/** What every async operation gets as the thunk extra argument: the backend facade. */
export type ThunkExtra = { api: ApiFacade };
