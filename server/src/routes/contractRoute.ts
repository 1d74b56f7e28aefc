import { API_ROUTES, type OperationName } from '@iptv/api-contract/routes';
import { API_SCHEMAS } from '@iptv/api-contract/schemas';

/** The method, address and schemas of an operation, as the contract states them, for `route()`. */
export const contractRoute = <Name extends OperationName>(name: Name) => ({
  method: API_ROUTES[name].method,
  url: API_ROUTES[name].path,
  schema: API_SCHEMAS[name],
});
