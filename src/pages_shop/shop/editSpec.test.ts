// The spec editor as a page: a picture that arrives after its form was cancelled and opened for another row lands
// nowhere; a default moves; "保存" answers the table and the specs of the last generation.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { createTestMedia, setMediaImpl } from '@/platform/media';
import { setStorageSync } from '@/platform/storage';
import { navigateBack } from '@/platform/navigation';
import { newRow } from '../components/skuTable';
import EditSpec from './editSpec.vue';
import DishSpec from '../qfo/editSpec.vue';
import type { GetSpec } from '@/routes/shop';

const specs = [{ name: '颜色', children: [{ name: '红' }, { name: '白' }], show: true }];

/**
 * Fills the storage before opening, because the editor reads its rows and specs from there. The
 * first row is stored ticked, which a later test relies on. upload is a function, so each test
 * decides when a picture's address arrives.
 */
async function open(upload: () => Promise<unknown>) {
  session();
  setStorageSync('spec_configs', [
    { ...newRow(['红'], true), id: 1, checked: true },
    { ...newRow(['白'], true), id: 2 },
  ]);
  setStorageSync('specs', specs);
  const media = createTestMedia();
  setMediaImpl(media);
  const api = fakeApi({ 'POST /file/uploadImg': upload, 'POST /file/del': null });
  const answers: GetSpec[] = [];
  const p = await openPage(EditSpec, 'pages_shop/shop/editSpec?id=3', { getSpec: (a: GetSpec) => answers.push(a) });
  await settle();
  const lineButton = async (i: number, label: string) => {
    await p.w.findAll('.sku-line')[i]!.find(`[aria-label="${label}"]`).trigger('click');
    await settle();
  };
  // Takes the last match in the document, so that an open dialog's button is chosen over one of
  // the same name earlier in the page.
  const byText = (text: string) =>
    [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text).at(-1)!;
  const deleted = () => api.of('POST /file/del').map((c) => c.data.path);
  return { ...p, media, answers, lineButton, byText, deleted };
}

describe('spec editor page', () => {
  // The dialogs are searched for in the whole document, so leftovers of one test could be clicked
  // by the next.
  afterEach(() => {
    setMediaImpl(null);
    closePages();
    document.body.innerHTML = '';
  });

  it('a late picture lands only in the form opening that asked for it', async () => {
    // Holds the upload's resolver, so the picture can arrive after the form that asked for it was
    // cancelled.
    let finish: (v: unknown) => void = () => undefined;
    const p = await open(() => new Promise((r) => (finish = r)));
    p.media.imagePicks.push([new Blob(['x'], { type: 'image/png' })]);
    await p.lineButton(0, '编辑规格');
    document.querySelector<HTMLButtonElement>('[aria-label="上传规格图片"]')!.click();
    await settle();
    p.byText('取消').click();
    await settle();
    await p.lineButton(1, '编辑规格');
    // The upload was started for row 0, but by now the open form belongs to row 1.
    finish({ url: 'late.png' });
    await settle();
    // The upload button still being offered means the open form took no picture.
    expect(document.querySelector('[aria-label="上传规格图片"]')).not.toBeNull();
    p.byText('保存').click();
    await settle();
    // The page's own save, as opposed to the form's; this is the one that answers the opener.
    document.querySelector<HTMLButtonElement>('.edit-spec__foot button')!.click();
    await settle();
    expect(p.answers).toHaveLength(1);
    // Neither the row that asked nor the row open at arrival got late.png.
    expect(p.answers[0]!.spec_configs.map((r) => r.img)).toEqual(['', '']);
  });

  // The first upload, u1.png, is removed in the form and replaced by u2.png. Handed back, the row
  // names u2.png and only u1.png goes; left without saving, nothing names either of them and both
  // go.
  it.each([
    ['handed back', true, ['u1.png']],
    ['left without 保存', false, ['u1.png', 'u2.png']],
  ])('its own uploads not %s go, once, and nothing the opener stored', async (_, handBack, gone) => {
    let n = 0;
    const p = await open(() => Promise.resolve({ url: `u${++n}.png` }));
    p.media.imagePicks.push([new Blob(['x'], { type: 'image/png' })], [new Blob(['y'], { type: 'image/png' })]);
    await p.lineButton(0, '编辑规格');
    // Upload, remove, upload again: the two picks give u1.png and then u2.png.
    for (const label of ['上传规格图片', '删除图片', '上传规格图片']) {
      document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click();
      await settle();
    }
    const dialog = p.w.find('[aria-label="规格设置"]');
    await dialog.find('input').setValue('1');
    await dialog.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await settle();
    // Removing a picture in the form, or saving the form, deletes nothing yet; the files go only
    // when the page is done.
    expect(p.deleted()).toEqual([]);
    if (handBack) document.querySelector<HTMLButtonElement>('.edit-spec__foot button')!.click();
    await settle();
    // Goes back only if the editor is still on top, since handing back may already have closed it,
    // and a second step back would leave the opener too.
    if (p.stack().at(-1) === 'pages_shop/shop/editSpec') await navigateBack();
    await settle();
    expect(p.deleted()).toEqual(gone);
    if (handBack) expect(p.answers[0]!.spec_configs.map((r) => r.img)).toEqual(['u2.png', '']);
  });

  it('hands back every row with its tick cleared and the loaded specs', async () => {
    const p = await open(() => Promise.resolve({ url: 'a.png' }));
    document.querySelector<HTMLButtonElement>('.edit-spec__foot button')!.click();
    await settle();
    // Row 1 was stored with checked true, so the false here shows the tick being cleared on the
    // way out.
    expect(p.answers[0]!.spec_configs.map((r) => [r.id, r.checked])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(p.answers[0]!.specs).toEqual(specs);
  });

  it('for a dish: generated rows carry no points, lines show none, a stored need_score goes back untouched', async () => {
    session();
    // The first visit has one stored row and no specs; it only checks that a row with need_score
    // shows no 积分.
    setStorageSync('spec_configs', [{ ...newRow(['微辣'], true), id: 7, need_score: 5 }]);
    setStorageSync('specs', []);
    fakeApi();
    const answers: GetSpec[] = [];
    const p = await openPage(DishSpec, 'pages_shop/qfo/editSpec', { getSpec: (a: GetSpec) => answers.push(a) });
    await settle();
    expect(p.w.text()).not.toContain('积分');
    const dims = [
      { name: '辣度', children: [{ name: '微辣' }, { name: '中辣' }] },
      { name: '份量', children: [{ name: '小份' }, { name: '大份' }] },
    ];
    // the editor keeps what it read; a second visit's storage is what the generation starts from
    closePages();
    session();
    // The stored row matches one of the 2 × 2 combinations, so the generation has one row to keep
    // and three to make.
    setStorageSync('spec_configs', [{ ...newRow(['微辣', '小份'], true), id: 7, need_score: 5 }]);
    setStorageSync('specs', dims);
    const q = await openPage(DishSpec, 'pages_shop/qfo/editSpec', { getSpec: (a: GetSpec) => answers.push(a) });
    await settle();
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即生成')!.click();
    await settle();
    expect(q.w.text()).not.toContain('积分');
    document.querySelector<HTMLButtonElement>('.edit-spec__foot button')!.click();
    await settle();
    // Both visits push into the same array, so the last entry is the one from this visit.
    const rows = answers.at(-1)!.spec_configs;
    // The first dimension changes fastest: both 辣度 values for 小份, then both for 大份.
    expect(rows.map((r) => r.values.join('/'))).toEqual(['微辣/小份', '中辣/小份', '微辣/大份', '中辣/大份']);
    // The row whose values match the stored one keeps its id and its need_score.
    expect(rows[0]).toMatchObject({ id: 7, need_score: 5 });
    // Tests for the key itself, since a need_score that is present but undefined would still count
    // as there.
    expect(rows.slice(1).every((r) => !('need_score' in r))).toBe(true);
    expect(rows[1]).toMatchObject({ price: 0, vip_price: 0, cost_price: 0, stock: -1, is_default: 0 });
  });
});
