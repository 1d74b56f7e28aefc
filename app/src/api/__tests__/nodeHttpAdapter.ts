import type { AxiosAdapter } from 'axios';

// Under the jest preset axios resolves its browser build, whose XHR adapter has no XMLHttpRequest to use
// (and the global fetch is Expo's, without its native half). Node's build of the same axios version
// sends the requests over real sockets instead, so the client is tested over real HTTP.
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
