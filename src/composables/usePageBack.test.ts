/*
 * Opens a probe page through the page harness and checks when its `back` and `close` may act on
 * the page stack. The probe's setup hands both functions out to the tests, so a page must be
 * opened or mounted before either is called. Navigation is read from the stack after `settle`,
 * while a given step is counted at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { navigateTo } from '@/platform/navigation';
import { closePages, openPage, session, settle } from './testing/pageHarness';
import { useCloseAfterSave, usePageBack, type PageBack } from './usePageBack';

const ROUTE = 'pages_config/config/addField';
let back: PageBack;
let close: ReturnType<typeof useCloseAfterSave>;
const Probe = defineComponent({
  setup() {
    back = usePageBack();
    close = useCloseAfterSave();
    return () => h('div');
  },
});

async function open() {
  session();
  return openPage(Probe, ROUTE);
}

describe('usePageBack', () => {
  afterEach(closePages);

  it('goes back, or takes the given step, while the page is on top', async () => {
    const p = await open();
    let stepped = 0;
    back(() => stepped++);
    // The step runs inside the call to `back`, and it replaces going back: the route is still on
    // the stack.
    expect(stepped).toBe(1);
    expect(p.stack()).toContain(ROUTE);
    back();
    await settle();
    expect(p.stack()).not.toContain(ROUTE);
  });

  it('does nothing once another page is on top, or once the page has gone', async () => {
    const p = await open();
    await navigateTo({ url: '/pages_config/config/index' });
    let stepped = 0;
    back(() => stepped++);
    back();
    await settle();
    expect(stepped).toBe(0);
    expect(p.stack().slice(-2)).toEqual([ROUTE, 'pages_config/config/index']);
    p.entry.unloaded = true;
    back(() => stepped++);
    expect(stepped).toBe(0);
  });

  it('does nothing outside a page', () => {
    let stepped = 0;
    // Mounted directly instead of through `openPage`, so there is no page entry and `back` returns
    // before the step.
    mount(Probe);
    back(() => stepped++);
    expect(stepped).toBe(0);
  });

  it('after a save: the success toast, then back while on top', async () => {
    const p = await open();
    close('保存成功');
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
    expect(p.stack()).toContain(ROUTE);
    // The toast's end is played by hand; until then the page has to stay, as checked just above.
    p.ui.toasts.at(-1)?.complete?.();
    await settle();
    expect(p.stack()).not.toContain(ROUTE);
  });
});
