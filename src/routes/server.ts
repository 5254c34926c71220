// Page contracts of the pages_server sub-package: the service catalogue, the service form, the categories, the
// catalogue's service picker and the booking rules of a service.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
// types
import type { Category } from '@/api/service.types';

type Id = number | string;

/** An id of the url as a whole number above 0, else 0. */
const idOf = (t: string) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : 0);

export const openServiceList = () => openUrl(routeUrl('pages_server/server/index'));

// the service form: with an id it edits that service, without one it creates a service
export const openCreateServer = (p: { id?: Id } = {}) =>
  openUrl(routeUrl('pages_server/server/createServer', { id: p.id || undefined }));
export const readCreateServerQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')) }),
  () => ({ id: 0 }),
);

// booking rules of one service
export const openServiceReserve = (p: { id: Id }) => openUrl(routeUrl('pages_server/server/reserve', { id: p.id }));
export const readServiceReserveQuery = queryReader(
  (r) => ({ id: idOf(r.text('id')) }),
  () => ({ id: 0 }),
);

// the category page, as the service form's chooser
export const CHANGE_CATE = 'changeCate';
export interface ChangeCate {
  data: Category;
}
export const openCategories = () => openUrl(routeUrl('pages_server/server/selectType'));
/** Resolves with the tapped category, undefined when the page was left without one. */
export function pickCategory(): Promise<Category | undefined> {
  return openPicker({
    url: routeUrl('pages_server/server/selectType'),
    event: CHANGE_CATE,
    accept: (raw) => {
      const d = (raw as Partial<ChangeCate> | null)?.data;
      return d && typeof d === 'object' && d.id !== undefined ? d : undefined;
    },
  });
}

// the catalogue's service picker (coupons and plans); the write-off has its own, in pages_vip
export const SELECT_SERVICE_IDS = 'selectService';
export interface SelectServiceIds {
  checkServices: number[];
}
/** Ids passed in: whole numbers only, anything else left out; "" ticks nothing. */
export const readServicePickerQuery = queryReader(
  (r) => ({ ids: r.ints('ids').filter((n) => n > 0) }),
  () => ({ ids: [] as number[] }),
);
/** The services already chosen in `ids`; resolves with the ticked ids, undefined when left without an answer. */
export function pickServiceIds(ids: readonly Id[]): Promise<number[] | undefined> {
  return openPicker({
    url: routeUrl('pages_server/server/checkService', { ids: ids.join(',') }),
    event: SELECT_SERVICE_IDS,
    accept: (raw) => {
      const list = (raw as Partial<SelectServiceIds> | null)?.checkServices;
      return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : undefined;
    },
  });
}
