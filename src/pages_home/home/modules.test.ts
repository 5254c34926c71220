/*
 * Drives the all-functions page against scripted answers, mounted with the home page beneath it.
 * `kit` and `w` are shared by the tests: beforeEach builds the kit and the catalogue, `open` sets
 * the grid answer and then mounts, and the small readers look at `w` afresh at each call. The
 * first group adds, deletes, saves and cancels on a working copy of the grid. The second hands a
 * grid over with rememberModulesGrid before mounting and looks at what is drawn before and after
 * the page's own answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createTestDevice, setDeviceImpl } from '@/platform/device';
import { navState } from '@/platform/navigation';
import { mountPicker, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import { rememberModulesGrid } from '@/routes/home';
import Modules from './modules.vue';

/**
 * Name and icon are built from the id, so an asserted text or picture tells exactly which function
 * is meant, even though the functions share a default path.
 */
const fn = (id: number, path = `/pages_module/reserve/index`) => ({
  id,
  name: `功能${id}`,
  icon: `/i${id}.png`,
  path,
  disabled: false,
});

let kit: Kit;
let w: VueWrapper;

beforeEach(() => {
  kit = setUpKit();
  setDeviceImpl(createTestDevice({ windowWidth: 375 }));
  // The third group holds ids 10 to 21, enough to build a grid above the limit of ten. The second
  // group is empty, so it must not get a heading.
  kit.answers['/system/getModules'] = [
    { id: 1, name: '会员管理', modules: [fn(1, '/pages/vip/index'), fn(2), fn(3)] },
    { id: 2, name: '空组', modules: [] },
    { id: 3, name: '门店经营', modules: Array.from({ length: 12 }, (_, i) => fn(10 + i)) },
  ];
  kit.answers['/system/addMyModules'] = null;
});
afterEach(() => {
  // The page goes first, while the device and the kit it works with are still in place.
  w?.unmount();
  setDeviceImpl(null);
  tearDownKit();
});

/**
 * The grid answer is set before mounting because the page asks for it as it opens. The outer
 * parentheses are needed: a statement starting with a brace would be read as a block, not as an
 * assignment to `w`.
 */
async function open(grid: ReturnType<typeof fn>[]): Promise<void> {
  kit.answers['/content/getHomeModules2'] = grid;
  ({ w } = await mountPicker('pages/home/index', '/pages_home/home/modules', Modules, {}));
}

/**
 * An add mark is found by its label, such as 添加功能2, and a function by its text. The match is on
 * the whole string, so 功能1 does not pick 功能10.
 */
const button = (name: string) =>
  w.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name);
const mine = () => w.findAll('[aria-labelledby="modules-mine"] .modules-item__name').map((n) => n.text());
/**
 * `mine` reads the grid as drawn outside edit mode, `dragged` the working copy in the editor.
 */
const dragged = () => w.findAll('.basic-drag__name').map((n) => n.text());

describe('all-functions editor', () => {
  it('lists only groups that hold functions', async () => {
    await open([fn(1), fn(2)]);
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['常用功能', '会员管理', '门店经营']);
    expect(mine()).toEqual(['功能1', '功能2']);
  });

  // The limit applies to adding, not to what is already there: twelve functions stay twelve on
  // screen and in the saved body, and only the thirteenth is refused with a toast.
  it('keeps a grid of more than ten whole and refuses only adding to it', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => fn(10 + i));
    await open(twelve);
    await button('编辑')!.trigger('click');
    expect(dragged()).toHaveLength(12);
    await button('添加功能2')!.trigger('click');
    expect(kit.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['最多添加十个', 'warning']]);
    expect(dragged()).toHaveLength(12);
    await button('保存')!.trigger('click');
    await flushPromises();
    expect((kit.calls('/system/addMyModules')[0].data as { modules: { id: number }[] }).modules).toHaveLength(12);
  });

  it('adds at the end, shows the add mark again after a delete, and saves the working copy in grid order', async () => {
    await open([fn(1), fn(2), fn(3)]);
    await button('编辑')!.trigger('click');
    expect(button('添加功能1')).toBeUndefined();
    await button('添加功能10')!.trigger('click');
    expect(dragged()).toEqual(['功能1', '功能2', '功能3', '功能10']);
    expect(button('添加功能10')).toBeUndefined();
    // Index 1 is the second place, so 1, 2, 3, 10 becomes 1, 3, 10, and 功能2 can be added again.
    await w.get('[data-drag-index="1"] .basic-drag__del').trigger('click');
    expect(dragged()).toEqual(['功能1', '功能3', '功能10']);
    expect(button('添加功能2')).toBeDefined();
    // Set before the save because the page asks for the grid again afterwards; that is the second
    // of the two calls counted at the end.
    kit.answers['/content/getHomeModules2'] = [fn(1), fn(3), fn(10)];
    await button('保存')!.trigger('click');
    await flushPromises();
    expect(
      (kit.calls('/system/addMyModules')[0].data as { modules: { id: number }[] }).modules.map((m) => m.id),
    ).toEqual([1, 3, 10]);
    expect(kit.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success']]);
    expect(mine()).toEqual(['功能1', '功能3', '功能10']);
    expect(kit.calls('/content/getHomeModules2')).toHaveLength(2);
  });

  it('"取消" sends nothing and shows the grid as loaded', async () => {
    await open([fn(1), fn(2), fn(3)]);
    await button('编辑')!.trigger('click');
    await button('添加功能10')!.trigger('click');
    await w.get('[data-drag-index="0"] .basic-drag__del').trigger('click');
    await button('取消')!.trigger('click');
    expect(kit.calls('/system/addMyModules')).toHaveLength(0);
    expect(mine()).toEqual(['功能1', '功能2', '功能3']);
    // Entering edit mode again shows that the working copy is rebuilt from the loaded grid, not
    // kept from the cancelled round.
    await button('编辑')!.trigger('click');
    expect(dragged()).toEqual(['功能1', '功能2', '功能3']);
  });

  it('opens a function only out of edit mode, a tab route by switching to it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open([fn(2)]);
    await button('编辑')!.trigger('click');
    await button('功能2')!.trigger('click');
    await flushPromises();
    // Two pages, home and this one, mean that the tap in edit mode went nowhere. 功能1 leads to a
    // tab route, so opening it later leaves that tab as the only page.
    expect(navState.stack).toHaveLength(2);
    await button('取消')!.trigger('click');
    await button('功能1')!.trigger('click');
    await flushPromises();
    expect(navState.stack.map((p) => p.route)).toEqual(['pages/vip/index']);
  });
});

describe('常用功能 drawn from the home grid until the answer comes', () => {
  const block = () => w.find('[aria-labelledby="modules-mine"] .modules-block__body');
  const icons = () => w.findAll('[aria-labelledby="modules-mine"] .modules-item__icon').map((i) => i.attributes('src'));
  const shown = () => ({
    names: mine(),
    icons: icons(),
    fromHome: block().attributes('data-from') === 'home',
    busy: block().attributes('aria-busy'),
    editable: button('编辑')!.attributes('disabled') === undefined,
  });

  // Each grid differs from the page's answer, 功能1 and 功能2, in the one respect its row names, so
  // drawing either in place of the other shows up.
  it.each([
    ['names', [{ ...fn(1), name: '首页的名字' }, fn(2)]],
    ['pictures', [fn(1), { ...fn(2), icon: '/home.png' }]],
    ['order', [fn(2), fn(1)]],
    ['count', [fn(1), fn(2), fn(3)]],
  ])("shows the home grid's %s at once, marked and not editable, then the page's own answer", async (_, grid) => {
    // The answer is held before mounting, which keeps the page in its waiting state until
    // release().
    kit.held.add('/content/getHomeModules2');
    rememberModulesGrid(grid);
    await open([fn(1), fn(2)]);
    expect(shown()).toEqual({
      names: grid.map((m) => m.name),
      icons: grid.map((m) => m.icon),
      fromHome: true,
      busy: 'true',
      editable: false,
    });
    kit.release();
    await flushPromises();
    expect(shown()).toEqual({
      names: ['功能1', '功能2'],
      icons: ['/i1.png', '/i2.png'],
      fromHome: false,
      busy: 'false',
      editable: true,
    });
  });

  // The grid is remembered again before each mount because a page uses it up. An answer that is no
  // array counts as an empty grid, and with the answer deleted the request is refused.
  it('an empty or malformed answer wins over the home grid; a refused one leaves nothing of it', async () => {
    rememberModulesGrid([fn(1)]);
    await open([]);
    expect(shown()).toMatchObject({ names: [], fromHome: false });
    w.unmount();

    kit.answers['/content/getHomeModules2'] = { __notAnArray: true };
    rememberModulesGrid([fn(1)]);
    ({ w } = await mountPicker('pages/home/index', '/pages_home/home/modules', Modules, {}));
    expect(shown()).toMatchObject({ names: [], fromHome: false });
    w.unmount();

    delete kit.answers['/content/getHomeModules2'];
    rememberModulesGrid([fn(1)]);
    ({ w } = await mountPicker('pages/home/index', '/pages_home/home/modules', Modules, {}));
    expect(shown()).toMatchObject({ names: [], fromHome: false });
  });

  it('is read once: the next 更多功能 opened without the grid waits for its answer', async () => {
    kit.held.add('/content/getHomeModules2');
    rememberModulesGrid([fn(1)]);
    await open([fn(1), fn(2)]);
    expect(shown().fromHome).toBe(true);
    w.unmount();
    // Nothing was remembered for this second mount and the answer is still held, so the block has
    // to be empty and not marked as coming from home.
    ({ w } = await mountPicker('pages/home/index', '/pages_home/home/modules', Modules, {}));
    expect(shown()).toMatchObject({ names: [], fromHome: false });
    kit.release();
  });
});
