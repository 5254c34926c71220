// A drill-down list fetched whole: its title by the query's `type`, its loader set from the query's keys.
// framework
import { ref } from 'vue';
// platform
import { onLoad } from '@/platform/navigation';
// utils
import { listDateOption } from './reportQuery';
// types
import type { DrillRead } from '@/routes/report';
import type { DrillQuery } from '@/api/report2';

export function useWholeDrill(
  read: (q: unknown) => DrillRead,
  titles: Record<number, string>,
  get: (query: DrillQuery) => Promise<unknown>,
) {
  const title = ref('');
  const fetch = ref<(() => Promise<unknown>) | null>(null);

  // load step: before the list's own, so it asks with these keys
  onLoad((q) => {
    const keys = read(q);
    if (!keys) return;
    title.value = titles[Number(keys.type)] ?? '';
    const query = { ...keys, dateOption: listDateOption(keys.dateOption) } as DrillQuery;
    fetch.value = () => get(query);
  });

  return { title, fetch };
}
