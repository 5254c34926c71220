/*
 * Checks which files get deleted and when, first with fixed scenarios through useDeferredDeletes,
 * where a scripted API records the requests, then with random form edits on createPictureLedger
 * alone, where an array collects the drops. The random part keeps a model beside the ledger: what
 * the visit had, what the last save named and what an unanswered send may have named. Drops are
 * judged against those sets, so they must change in step with the ledger.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { flushPromises } from '@vue/test-utils';
// platform
import { createTestUi, setUiImpl } from '@/platform/ui';
import { fakeApi, session, type FakeApi } from './testing/pageHarness';
import { config, resetRequestState } from '@/utils/request';
import { htmlPictures } from '@/utils/htmlPictures';
import { createPictureLedger, useDeferredDeletes } from './useDeferredDeletes';

describe('useDeferredDeletes', () => {
  let api: FakeApi;

  beforeEach(() => {
    config.baseUrl = '';
    session();
    setUiImpl(createTestUi());
    resetRequestState();
    api = fakeApi({ 'POST /file/del': null });
  });

  // The ledger does not wait for its requests, so pending promises are flushed before reading. The
  // list covers the whole test in request order, which is why later expectations repeat earlier
  // paths.
  const deleted = async () => {
    await flushPromises();
    return api.of('POST /file/del').map((c) => c.data.path);
  };

  it('deletes nothing while the form is edited; a save lets go of what it no longer names, once', async () => {
    // Outside a component no unload hook is registered, so the test ends the visit by calling left
    // itself.
    const d = useDeferredDeletes();
    d.loaded(['a.png', 'b.png', '', null]);
    d.uploaded('new.png');
    d.uploaded('tmp.png');
    expect(await deleted()).toEqual([]);
    d.saved(['b.png', 'new.png']);
    expect(await deleted()).toEqual(['a.png', 'tmp.png']);
    // This save drops new.png and the empty one after it drops b.png; left then finds no upload
    // still held, so no path is requested twice.
    d.saved(['b.png']);
    d.saved([]);
    d.left();
    expect(await deleted()).toEqual(['a.png', 'tmp.png', 'new.png', 'b.png']);
  });

  it('on leave lets go of its own unsaved uploads only, never of what the record names', async () => {
    const d = useDeferredDeletes();
    d.loaded(['a.png']);
    d.uploaded('new.png');
    // a.png is already held as a loaded file and stays one; sku.png is unknown, so it is taken as
    // an upload of this visit and goes on leave.
    d.adopt(['a.png', 'sku.png']);
    d.left();
    expect(await deleted()).toEqual(['new.png', 'sku.png']);
  });

  it('never lets go on leave of what a send with an unknown outcome carried', async () => {
    const d = useDeferredDeletes();
    d.loaded([]);
    d.uploaded('a.png');
    d.uploaded('b.png');
    d.sent(['a.png']);
    d.left();
    expect(await deleted()).toEqual(['b.png']);
  });

  it('a picture it never loaded nor uploaded is not its to delete', async () => {
    const d = useDeferredDeletes();
    d.loaded([]);
    // Naming a file in a save does not make it the ledger's own, so the empty save that follows
    // has nothing to drop.
    d.saved(['catalogue.png']);
    d.saved([]);
    d.left();
    expect(await deleted()).toEqual([]);
  });
});

it.each([
  ['<p>x</p><img src="a.png"><img class="w" src=\'b.png\' /><IMG SRC=c.png>', ['a.png', 'b.png', 'c.png']],
  ['<img data-src="x.png" src="u?a=1&amp;b=2">', ['u?a=1&b=2']],
  ['no pictures', []],
  [null, []],
])('htmlPictures(%j)', (html, want) => {
  expect(htmlPictures(html)).toEqual(want);
});

// A form with main pictures, SKU rows that may take the first one, and content pictures, driven at random; the
// ledger hears what the pages tell it.
type Op =
  | { k: 'upload' }
  | { k: 'removeMain'; i: number }
  | { k: 'replaceMain'; i: number }
  | { k: 'inherit' }
  | { k: 'skuUpload'; i: number }
  | { k: 'skuClear'; i: number }
  | { k: 'content'; keep: number }
  | { k: 'contentUpload' }
  | { k: 'save' }
  | { k: 'unknownSave' };

/**
 * Indexes can run past the end, 0 to 6 for at most five main pictures, and such a step changes
 * nothing.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.constant({ k: 'upload' as const }),
  fc.nat(6).map((i) => ({ k: 'removeMain' as const, i })),
  fc.nat(6).map((i) => ({ k: 'replaceMain' as const, i })),
  fc.constant({ k: 'inherit' as const }),
  fc.nat(4).map((i) => ({ k: 'skuUpload' as const, i })),
  fc.nat(4).map((i) => ({ k: 'skuClear' as const, i })),
  fc.nat(3).map((keep) => ({ k: 'content' as const, keep })),
  fc.constant({ k: 'contentUpload' as const }),
  fc.constant({ k: 'save' as const }),
  fc.constant({ k: 'unknownSave' as const }),
);

/**
 * m1 can be a main, a SKU and a content picture at once, so taking it out of one place must not
 * delete it while another still names it.
 */
const record = fc.record({
  imgs: fc.uniqueArray(fc.constantFrom('m1', 'm2', 'm3'), { maxLength: 3 }),
  skus: fc.array(fc.constantFrom('', 'm1', 's1', 's2'), { maxLength: 4 }),
  content: fc.uniqueArray(fc.constantFrom('c1', 'c2', 'm1'), { maxLength: 2 }),
});

test.prop([record, fc.array(op, { maxLength: 40 })])(
  'deletes exactly what the visit had and the saved record dropped, each once, never what it names',
  (loaded, ops) => {
    const drops: string[] = [];
    const ledger = createPictureLedger((p) => drops.push(p));
    let seq = 0;
    const fresh = () => `up${++seq}`;
    const form: Record<'imgs' | 'skus' | 'content', string[]> = {
      imgs: [...loaded.imgs],
      skus: [...loaded.skus],
      content: [...loaded.content],
    };
    const names = () => [...form.imgs, ...form.skus, ...form.content];
    const had = new Set<string>(names().filter(Boolean));
    // A copy, so uploads added to `had` later do not count as named by the record.
    let recordNames = new Set(had);
    const maybeNamed = new Set<string>();
    ledger.loaded(names());

    for (const o of ops) {
      const before = drops.length;
      if (o.k === 'upload' && form.imgs.length < 5) {
        const u = fresh();
        had.add(u);
        ledger.uploaded(u);
        form.imgs.push(u);
      } else if (o.k === 'removeMain' && o.i < form.imgs.length) form.imgs.splice(o.i, 1);
      else if (o.k === 'replaceMain' && o.i < form.imgs.length) {
        const u = fresh();
        had.add(u);
        ledger.uploaded(u);
        form.imgs[o.i] = u;
      } else if (o.k === 'inherit' && form.imgs[0]) form.skus = form.skus.map((s) => s || form.imgs[0]);
      else if (o.k === 'skuUpload' && o.i < form.skus.length) {
        // the SKU editor uploads, and the form adopts what comes back
        const u = fresh();
        had.add(u);
        form.skus[o.i] = u;
        ledger.adopt(form.skus);
      } else if (o.k === 'skuClear' && o.i < form.skus.length) form.skus[o.i] = '';
      else if (o.k === 'content') form.content = form.content.slice(0, o.keep);
      else if (o.k === 'contentUpload') {
        const u = fresh();
        had.add(u);
        form.content.push(u);
        ledger.adopt(form.content);
      } else if (o.k === 'unknownSave') {
        // the answer was lost: the server may or may not hold what was sent
        ledger.sent(names());
        for (const u of names()) if (u) maybeNamed.add(u);
      } else if (o.k === 'save') {
        ledger.sent(names());
        recordNames = new Set(names().filter(Boolean));
        // The ledger keeps its sent marks after a save while the model clears its own. They still
        // agree, because the save below drops or keeps as named every file held so far.
        maybeNamed.clear();
        ledger.saved(names());
        for (const d of drops.slice(before)) expect(recordNames.has(d)).toBe(false);
      }
      // nothing goes between saves
      if (o.k !== 'save') expect(drops.length).toBe(before);
    }
    ledger.left();

    expect(new Set(drops).size).toBe(drops.length);
    // For example, up1 is uploaded, sent without an answer, and the visit ends: the record does
    // not name it, but the server might, so a drop of up1 fails here.
    for (const d of drops) expect(had.has(d) && !recordNames.has(d) && !maybeNamed.has(d)).toBe(true);
    // what no save kept and no unanswered send may have kept is not left behind
    for (const u of had) if (!recordNames.has(u) && !maybeNamed.has(u)) expect(drops).toContain(u);
  },
);
