/*
 * Checks the plan editor in its two uses, told apart by the query: id=201 loads and edits a plan,
 * id=0 starts a new one for the card c_id. open() scripts the load and the save and also hands out
 * the page instance, so cases can set formData and call submit() or reset() directly. The field
 * rules are tested through the rendered form instead, since its submit event is what runs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navState } from '@/platform/navigation';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import EditPlan from './editPlan.vue';

/**
 * Services stand both in data and beside it, the outer row with its price. The gift count is kept
 * twice as well: ticket_nums maps id 31 to 2, and the ticket row has nums 2.
 */
const PLAN = {
  id: 201,
  name: '护理10次',
  c_id: 2,
  type_id: 2,
  data: {
    price: '298',
    today_max_count: '',
    services: [{ id: 1, name: '面部护理', times: 10, unlimit: 0, unit: '次' }],
    ticket_ids: [31],
    ticket_nums: { 31: 2 },
  },
  services: [{ id: 1, name: '面部护理', times: 10, unlimit: 0, unit: '次', price: '100' }],
  tickets: [{ id: 31, name: '10元代金券', type: 1, value: 10, nums: 2 }],
};

async function open(query: string, script: ApiScript = {}) {
  session();
  const api = fakeApi({ 'GET /card/getPlanInfo': PLAN, 'POST /card/updatePlan': null, ...script });
  const p = await openPage(EditPlan, 'pages_card/handle/editPlan?' + query);
  await settle();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { ...p, api, vm: p.w.vm as any };
}

const buttonOf = (w: Awaited<ReturnType<typeof open>>['w'], text: string) =>
  w.findAll('button').find((b) => b.text() === text);

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

describe('plan editor', () => {
  // The last two rows fail on the query alone, although the scripted plan would answer: card type
  // 9 is not accepted, and with id and c_id both 0 there is nothing to edit or to add to.
  it.each([
    ['the plan', 'id=201&type_id=2&c_id=2&planType=0', { 'GET /card/getPlanInfo': refuse(500, '服务器忙') }],
    ['nothing: the card type is malformed', 'id=0&type_id=9&c_id=2', {}],
    ['nothing: neither a plan nor a card', 'id=0&type_id=1&c_id=0', {}],
  ])('a failed load of %s shows the failure and offers no save', async (_what, query, script) => {
    const p = await open(query, script);
    expect(p.w.text()).toContain('方案加载失败');
    expect(buttonOf(p.w, '保存')).toBeUndefined();
    // The button is gone, so submit() is called directly: it must refuse by itself after a failed
    // load.
    await p.vm.submit();
    expect(p.api.of('POST /card/updatePlan')).toHaveLength(0);
  });

  it('an edited plan goes back whole with its id, rows reduced and ticket_nums as loaded', async () => {
    const p = await open('id=201&type_id=2&c_id=2&planType=0');
    expect(p.vm.title).toBe('修改护理10次');
    // An emptied count must reach the server as the number 0, not as ''.
    p.vm.formData.services[0].times = '';
    await p.vm.submit();
    const sent = p.api.of('POST /card/updatePlan')[0].data;
    // The plan's own c_id is sent, the number 2 from the answer and not the text of the query. A
    // new plan has only the query to go by and sends text.
    expect(sent).toMatchObject({
      id: 201,
      c_id: 2,
      data: {
        price: '298',
        services: [{ id: 1, name: '面部护理', unit: '次', times: 0, unlimit: 0 }],
        ticket_ids: [31],
        ticket_nums: { 31: 2 },
      },
      tickets: [{ id: 31, nums: 2 }],
    });
  });

  // planType=0 leaves the marketing mode open, so submit stops on it even with a price filled in.
  // planType=2 presets data.type to 2 and disables both radios, and the same submit goes through.
  it('a spending card without a marketing mode is refused with "请选择营销模式"; a fixed mode is taken and locked', async () => {
    const p = await open('id=0&type_id=4&c_id=4&planType=0');
    p.vm.formData.data.price = '100';
    await p.vm.submit();
    expect(p.ui.toasts.at(-1)?.title).toBe('请选择营销模式');
    expect(p.api.of('POST /card/updatePlan')).toHaveLength(0);

    const q = await open('id=0&type_id=4&c_id=4&planType=2');
    expect(q.w.findAll('.van-radio--disabled')).toHaveLength(2);
    q.vm.formData.data.price = '30';
    await q.vm.submit();
    const sent = q.api.of('POST /card/updatePlan')[0].data;
    expect(sent).toMatchObject({ c_id: '4', type_id: '4', data: { type: 2, price: '30' }, services: [], tickets: [] });
    // Without an id the request stands for a new plan.
    expect(sent).not.toHaveProperty('id');
  });

  // The deposit '-5' breaks a field rule and must hold the request back. After the correction to
  // '100', two submits in a row may send only one.
  it('"保存" checks the field rules and sends nothing while one fails; a double tap sends once', async () => {
    let release!: () => void;
    const p = await open('id=0&type_id=1&c_id=7&planType=0', {
      'POST /card/updatePlan': () => new Promise((r) => (release = () => r(null))),
    });
    await p.w.find('input[name="deposit"]').setValue('-5');
    await p.w.find('form').trigger('submit');
    await settle();
    expect(p.w.text()).toContain('金额只能输入数字');
    expect(p.api.of('POST /card/updatePlan')).toHaveLength(0);
    await p.w.find('input[name="deposit"]').setValue('100');
    await p.w.find('form').trigger('submit');
    await p.w.find('form').trigger('submit');
    // Lets the field check finish and the request start; release is not assigned before that.
    await settle();
    release();
    await settle();
    expect(p.api.of('POST /card/updatePlan')).toHaveLength(1);
    expect(p.ui.toasts.at(-1)?.title).toBe('保存成功');
    // The page is left only when the success toast ends, which the test brings about by hand.
    p.ui.toasts.at(-1)?.complete?.();
    await settle();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/index']);
  });

  it('"重置" on a new plan keeps the card and the type, so the next save still belongs to the card', async () => {
    const p = await open('id=0&type_id=3&c_id=7&planType=0');
    p.vm.formData.data.price = '9';
    // Emptied on purpose: reset() must take the card from the query again, giving '7', and not
    // from the form as it stands.
    p.vm.formData.c_id = '';
    p.vm.reset();
    expect(p.vm.formData).toMatchObject({ c_id: '7', type_id: '3', data: { price: '' } });
  });
});
