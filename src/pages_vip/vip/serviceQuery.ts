// The `services` query of the write-off's service picker.
// utils
import { queryText } from '@/utils/queryText';
// types
import type { Service } from '@/api/service.types';

/** The services the opener passed: anything that is not a list of records opens an empty picker. */
export function readServices(raw: string | undefined): Service[] {
  if (!raw) return [];
  let list: unknown;
  try {
    list = JSON.parse(queryText(raw));
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(
    (s): s is Service =>
      !!s &&
      typeof s === 'object' &&
      !Array.isArray(s) &&
      (s as Service).id !== undefined &&
      (s as Service).id !== null,
  );
}
