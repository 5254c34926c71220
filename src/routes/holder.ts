// Page contracts of the pages_holder sub-package.
// navigation
import { openPicker, openUrl, queryReader, routeUrl } from '@/platform/navigation';
// types
import type { BonusRule, HolderCondition } from '@/api/holder.types';

type Id = number | string;

export const openHolders = () => openUrl(routeUrl('pages_holder/holder/index'));
export const openHolderTops = () => openUrl(routeUrl('pages_holder/holder/tops'));
export const openHolderMoney = () => openUrl(routeUrl('pages_holder/holder/records'));
export const openHolderRecords = (p: { holderId: Id }) =>
  openUrl(routeUrl('pages_holder/holder/holderRecords', { holder_id: p.holderId }));
export const openHolderVips = (p: { holderId: Id }) =>
  openUrl(routeUrl('pages_holder/holder/holderVips', { holder_id: p.holderId }));
/** The shareholder of a list; "" when the url holds none. */
export const readHolderQuery = queryReader(
  (r) => ({ holderId: r.text('holder_id').trim() }),
  () => ({ holderId: '' }),
);

/** A rule of the scheme with the key it belongs to. */
export type HolderRule = (BonusRule | HolderCondition) & { configName: string };
export const GET_CONFIG = 'getConfig';
export interface GetConfig {
  configData: HolderRule;
}

const isRule = (v: unknown): v is HolderRule =>
  !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { configName?: unknown }).configName === 'string';

/** The rule editor on one rule; resolves with the edited rule, undefined when left by the back arrow. */
export function pickHolderRule(rule: HolderRule): Promise<HolderRule | undefined> {
  return openPicker({
    // the JSON travels as one value, encoded once and decoded once: a "%" in it comes back as it was
    url: routeUrl('pages_holder/holder/setConfigs', { configData: JSON.stringify(rule) }),
    event: GET_CONFIG,
    accept: (a) => {
      const r = a && typeof a === 'object' ? (a as { configData?: unknown }).configData : undefined;
      return isRule(r) && r.configName === rule.configName ? r : undefined;
    },
  });
}

/** The rule of the editor's url, or null when it holds none. */
export const readSetConfigsQuery = queryReader(
  (r) => {
    const v = r.json('configData');
    return { rule: isRule(v) ? v : null };
  },
  () => ({ rule: null as HolderRule | null }),
);
