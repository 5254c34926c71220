// Page contracts of the pages_server sub-package: how other pages open the service pages and what their
// pickers answer. Navigation layer and types only.
// navigation
import { openPicker, routeUrl } from '@/platform/navigation';

type Id = number | string;

// the catalogue's service picker: it answers the ticked ids only; the opener fetches the records
export const SELECT_SERVER_SERVICE = 'selectService';
export interface SelectServerService {
  checkServices: number[];
}

/** The ticked service ids, those in `ids` first; undefined when the picker closed without an answer. */
export function pickServerServices(ids: Id[]): Promise<number[] | undefined> {
  return openPicker({
    url: routeUrl('pages_server/server/checkService', { ids: ids.join(',') }),
    event: SELECT_SERVER_SERVICE,
    accept: (raw) => {
      const list = (raw as Partial<SelectServerService> | null)?.checkServices;
      return Array.isArray(list) ? list.map((x) => Number(x)).filter((x) => Number.isInteger(x)) : [];
    },
  });
}
