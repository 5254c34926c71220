// Page contracts of the pages_server sub-package: the catalogue's service picker.
// Navigation layer and types only.
// navigation
import { openPicker, routeUrl } from '@/platform/navigation';
import { SELECT_SERVICE } from './vip';

type Id = number | string;

/** The answer of the catalogue's service picker: the ticked ids, in ticking order. */
export interface SelectServerService {
  checkServices: Id[];
}

/** The store's services, `ids` already ticked; resolves with the ticked ids, undefined when left. */
export function pickServerServices(ids: Id[]): Promise<Id[] | undefined> {
  return openPicker({
    url: routeUrl('pages_server/server/checkService', { ids: ids.join(',') }),
    event: SELECT_SERVICE,
    accept: (raw) => {
      const list = (raw as Partial<SelectServerService> | null)?.checkServices;
      return Array.isArray(list) ? list.filter((x) => typeof x === 'number' || typeof x === 'string') : [];
    },
  });
}
