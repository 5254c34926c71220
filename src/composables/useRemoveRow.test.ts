/*
 * Checks the deletion of a list row against a recorded UI: the question asked, the id sent, the
 * toast shown and the moment the row leaves the list. A test holds the deletion open with
 * `deferred` to look at the state in between, or settles it at once to check that nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { useRemoveRow } from './useRemoveRow';

let ui: RecordedUi;
beforeEach(() => {
  ui = createTestUi();
  setUiImpl(ui);
});
afterEach(() => setUiImpl(null));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useRemoveRow', () => {
  it('asks, deletes one row at a time, and drops the row once the message closes', async () => {
    const list = ref([{ id: 1 }, { id: 2 }]);
    const sent: number[] = [];
    const d = deferred();
    // Records the id and hands back the open promise, so the deletion runs until d.resolve().
    const rows = useRemoveRow(list, { question: '确认删除?', remove: (id) => (sent.push(id), d.promise) });
    const first = rows.remove(list.value[0]);
    // These two turns let the question's answer arrive, after which `removing` holds the id.
    await Promise.resolve();
    await Promise.resolve();
    expect(rows.removing.value).toBe(1);
    // Returns at its first check, before asking, which is why a single modal is recorded below.
    await rows.remove(list.value[1]);
    d.resolve();
    await first;
    expect(sent).toEqual([1]);
    expect(ui.modals.map((m) => m.content)).toEqual(['确认删除?']);
    expect(rows.removing.value).toBeNull();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '删除成功' });
    expect(list.value).toEqual([{ id: 1 }, { id: 2 }]);
    // The row is filtered out in the toast's callback, so closing the message is played by hand.
    ui.toasts.at(-1)?.complete?.();
    expect(list.value).toEqual([{ id: 2 }]);
  });

  it.each([
    ['a declined question sends nothing', false, () => Promise.resolve()],
    ['a refused deletion keeps the row', true, () => Promise.reject(new Error('refused'))],
  ])('%s', async (_, confirm, remove) => {
    ui.modalAnswer = () => ({ confirm, cancel: !confirm });
    const list = ref([{ id: 1 }]);
    const rows = useRemoveRow(list, { question: 'q', remove });
    await rows.remove(list.value[0]);
    expect(ui.toasts).toEqual([]);
    expect(list.value).toEqual([{ id: 1 }]);
    expect(rows.removing.value).toBeNull();
  });
});
