// The rows of a page answer that are records: a null or a text among them would break every row's template.
// types
import type { PageAnswer } from '@/composables/usePagedList';

export function objectRows<T>(answer: PageAnswer<T>): T[] {
  const rows = Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? answer.data : null;
  return Array.isArray(rows) ? rows.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/** A loader whose answer keeps only its records. */
export const recordsOf =
  <T>(load: (page: number, limit: number) => Promise<PageAnswer<T>>) =>
  async (page: number, limit: number): Promise<T[]> =>
    objectRows(await load(page, limit));
