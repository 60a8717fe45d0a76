// One handler per endpoint of the shared table; the compiler insists on all of them and no others.
import type { ENDPOINTS } from '../../app/services/endpoints';
import { accessHandlers } from './access';
import { cardHandlers } from './cards';
import type { Handler } from './common';
import { lineDataHandlers } from './lineData';
import { purchaseHandlers } from './purchases';
import { serviceHandlers } from './services';

export type EndpointName = (typeof ENDPOINTS)[number]['endpoint'];

type Exact<T> = { [E in EndpointName]: Handler } & { [K in Exclude<keyof T, EndpointName>]: never };

function exact<T extends Exact<T>>(table: T): Record<EndpointName, Handler> {
  return table;
}

export const HANDLERS = exact({
  ...accessHandlers,
  ...lineDataHandlers,
  ...cardHandlers,
  ...purchaseHandlers,
  ...serviceHandlers,
});
