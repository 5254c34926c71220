/*
 * Follows pictures through the grid with the upload and delete calls replaced by mocks. Each
 * upload waits in `uploads` until a test settles it, and each deletion is noted in `deletions`, so
 * the tests can compare what the grid shows with what the server was asked. No ledger is given
 * here, so removing a finished picture goes through the delete call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePictureGrid } from './usePictureGrid';

type Pending = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
const uploads: Pending[] = [];
const deletions: string[] = [];
let refuseDelete = false;

// Vitest moves these mocks above the imports; the arrays are touched only when a mocked function
// is called, by which time they exist.
vi.mock('@/utils/upload', () => ({
  upload: ({ filePath }: { filePath: string }) =>
    new Promise((resolve, reject) => uploads.push({ path: filePath, resolve, reject })),
}));
vi.mock('@/api/user', () => ({
  delImg: async ({ path }: { path: string }) => {
    deletions.push(path);
    // Thrown after the path is noted, so a refused deletion still counts as asked.
    if (refuseDelete) throw { statusCode: 200, data: { code: 500 } };
  },
}));

/**
 * A timer runs after the waiting promise steps, giving the grid time to take an answer and start
 * the next upload.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  uploads.length = 0;
  deletions.length = 0;
  refuseDelete = false;
});

describe('usePictureGrid', () => {
  it('is uploading until every picture answered; only finished addresses are handed on, in grid order', async () => {
    const g = usePictureGrid({ max: 3 });
    const adding = g.addFiles(['a', 'b', 'c']);
    // All three entries are there before the first answer, though the files are sent one at a
    // time: `uploads[1]` appears only after the first has settled.
    expect(g.items.map((i) => [i.status, i.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ]);
    expect(g.uploading.value).toBe(true);
    uploads[0].resolve({ url: 'u/a' });
    await tick();
    expect(g.urls()).toEqual(['u/a']);
    expect(g.uploading.value).toBe(true);
    uploads[1].reject({ statusCode: 500 });
    await tick();
    uploads[2].resolve({ url: 'u/c' });
    await adding;
    // the failed entry left the grid
    expect(g.items.map((i) => i.localPath)).toEqual(['a', 'c']);
    expect(g.urls()).toEqual(['u/a', 'u/c']);
    expect(g.uploading.value).toBe(false);
  });

  it('takes no more than the room left', async () => {
    const g = usePictureGrid({ max: 3 });
    void g.addFiles(['a', 'b', 'c', 'd']);
    expect(g.items).toHaveLength(3);
    expect(g.room.value).toBe(0);
  });

  it('removing an entry without an address sends no deletion, and its late upload is deleted, not shown', async () => {
    const g = usePictureGrid({ max: 3 });
    const adding = g.addFiles(['a']);
    await g.remove(g.items[0]);
    expect(g.items).toEqual([]);
    expect(deletions).toEqual([]);
    // The upload finishes after its entry has gone, so the address has no place in the grid and
    // the stored file is deleted instead.
    uploads[0].resolve({ url: 'u/a' });
    await adding;
    expect(g.items).toEqual([]);
    expect(deletions).toEqual(['u/a']);
  });

  it.each([
    [false, []],
    [true, ['u/a']],
  ])('a done picture leaves only once the server deleted it (refused: %s)', async (refused, left) => {
    const g = usePictureGrid({ max: 3 });
    const adding = g.addFiles(['a']);
    uploads[0].resolve({ url: 'u/a' });
    await adding;
    refuseDelete = refused;
    await g.remove(g.items[0]);
    expect(deletions).toEqual(['u/a']);
    expect(g.urls()).toEqual(left);
  });
});
