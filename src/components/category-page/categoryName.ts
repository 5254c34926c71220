// The category name check of the name popup, and the order the drag gave, as the server stores it.

/** What every category page keeps of a category. */
export interface NamedCategory {
  id: number;
  m_id: number;
  name: string;
  sort?: number;
}

/** The warning for a name that may not be sent, or null: 1 to 6 characters, and not blanks only. */
export function cateNameProblem(name: unknown): string | null {
  const text = typeof name === 'string' ? name : '';
  const n = [...text].length;
  if (n < 1 || n > 6 || text.trim() === '') return '请输入1-6个字';
  return null;
}

/** Every category in the order shown, with its 1-based position. */
export function sortDataOf(list: readonly NamedCategory[]): { id: number; m_id: number; sort: number }[] {
  return list.map((c, p) => ({ id: c.id, m_id: c.m_id, sort: p + 1 }));
}

/** The same with each name, as the goods and dish categories are stored. */
export function namedSortDataOf(
  list: readonly NamedCategory[],
): { id: number; m_id: number; name: string; sort: number }[] {
  return list.map((c, p) => ({ id: c.id, m_id: c.m_id, name: c.name, sort: p + 1 }));
}
