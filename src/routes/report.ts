// Page contracts of the pages_report sub-package.
// navigation
import { openUrl, queryReader, routeUrl, type QueryValue } from '@/platform/navigation';

export const openEmployeeReport = () => openUrl(routeUrl('pages_report/report/employee'));

// the report pages, opened without query keys
export const openStoreReport = () => openUrl(routeUrl('pages_report/report/index'));
export const openCardReport = () => openUrl(routeUrl('pages_report/report/cards'));
export const openQfoReport = () => openUrl(routeUrl('pages_report/report/qfo'));

// the record lists behind one figure: a day or month of a report and the keys that name the figure
export interface DrillBase {
  /** A day "yyyy-mm-dd", or a month "yyyy-m" of a year's row. */
  date: string;
  /** The report's: 1 a month by day, 2 a year by month. */
  dateOption: number;
}
export interface WaterDrill extends DrillBase {
  source: number;
  trade_type?: number;
  /** The chosen store ids joined by commas, empty when none. */
  mIds: string;
  type: 'water';
}
export interface EmpWaterDrill extends DrillBase {
  source: number;
  trade_type?: number;
  emp_id: number;
}
export interface EmpCardDrill extends DrillBase {
  card_type: number;
  trade_type: 1;
  emp_id: number;
}
export interface CardDrill extends DrillBase {
  cardType: number;
  type: number;
  mIds: string;
}
export interface QfoDrill extends DrillBase {
  type: number;
  mIds: string;
}

const open = (route: string, q: object) =>
  openUrl(routeUrl(`pages_report/report/${route}`, q as Record<string, QueryValue>));
export const openWaterRecord = (q: WaterDrill) => open('waterRecord', q);
export const openEmpWaterRecord = (q: EmpWaterDrill) => open('empWaterRecord', q);
export const openEmpCardRecord = (q: EmpCardDrill) => open('empCardRecord', q);
export const openCardRecord = (q: CardDrill) => open('cardRecord', q);
export const openVipCards = (q: CardDrill) => open('vipCards', q);
export const openQfoRecord = (q: QfoDrill) => open('qfoRecord', q);

/** The keys a record list was opened with, each as it may be sent; `null` when its required key is missing. */
export type DrillRead = Record<string, string | number> | null;

type Kind = 'int' | 'ids' | 'text';

/**
 * A list's reader: only its own keys, whole numbers as numbers, ids as a comma list, and the row's date as it
 * came (the server's label; the server says when it is not one it knows).
 */
function drillReader(keys: Record<string, Kind>, required: string) {
  return queryReader<DrillRead>(
    (r) => {
      const out: Record<string, string | number> = {};
      out.date = r.text('date');
      for (const [key, kind] of Object.entries({ dateOption: 'int' as Kind, ...keys })) {
        const t = r.text(key).trim();
        if (kind === 'int') {
          if (/^-?\d+$/.test(t)) out[key] = Number(t);
        } else if (kind === 'ids') out[key] = r.ints(key).join(',');
        else if (/^\w{1,20}$/.test(t)) out[key] = t;
      }
      return out[required] === undefined ? null : out;
    },
    () => null,
  );
}

export const readWaterRecordQuery = drillReader(
  { source: 'int', trade_type: 'int', mIds: 'ids', type: 'text' },
  'dateOption',
);
export const readEmpWaterRecordQuery = drillReader({ source: 'int', trade_type: 'int', emp_id: 'int' }, 'dateOption');
export const readEmpCardRecordQuery = drillReader({ card_type: 'int', trade_type: 'int', emp_id: 'int' }, 'dateOption');
export const readCardRecordQuery = drillReader({ cardType: 'int', type: 'int', mIds: 'ids' }, 'type');
export const readQfoRecordQuery = drillReader({ type: 'int', mIds: 'ids' }, 'type');
