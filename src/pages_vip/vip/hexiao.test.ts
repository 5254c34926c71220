/*
 * Mounts the write-off page through the shared kit, which answers by API path, records the calls
 * and can hold a path back or let it time out. The first group types amounts, swipes cards and
 * submits against a member whose answer comes at once, reading the page's state through vm as well
 * as its DOM. The second group holds the member answer back and checks what the page draws
 * meanwhile from a preview kept by the member detail. That preview has to be remembered before the
 * page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState, navigateBack } from '@/platform/navigation';
import { mountPage, setUpKit, tearDownKit, type Kit } from '@/composables/testing/consumptionTesting';
import HexiaoPage from './hexiao.vue';
import { unknownText } from '@/utils/sendOnce';
import { rememberHexiaoPreview, takeHexiaoPreview } from '@/routes/vip';

/**
 * One card of each card_type_id from 1 to 4, in swipe order: index 0 is id 11 and index 2 is id
 * 13. Types 1 and 2 can be written off here, while 3 and 4 lead to the manual payment page. Each
 * call builds new objects, so a change made by one test stays out of the next.
 */
const cards = () => [
  {
    id: 11,
    card_id: 1,
    card_type_id: 1,
    card_name: '美容储值卡',
    type_name: '储值卡',
    cover_img: '',
    balance: '100.00',
    discount: '8.5',
    expire_date: '永久有效',
    is_ok: true,
    plan_id: 101,
  },
  {
    id: 12,
    card_id: 2,
    card_type_id: 2,
    card_name: '护理次卡',
    type_name: '计次卡',
    cover_img: '',
    expire_date: '永久有效',
    is_ok: true,
    plan_id: 201,
  },
  {
    id: 13,
    card_id: 3,
    card_type_id: 3,
    card_name: '九折卡',
    type_name: '折扣卡',
    cover_img: '',
    discount: '9',
    expire_date: '永久有效',
    is_ok: true,
    plan_id: 301,
  },
  {
    id: 14,
    card_id: 4,
    card_type_id: 4,
    type: 1,
    card_name: '抵扣消费卡',
    type_name: '消费卡',
    cover_img: '',
    balance: '100.00',
    expire_date: '永久有效',
    is_ok: true,
    plan_id: 401,
  },
];
const vip = (over: Record<string, unknown> = {}) => ({
  id: 1,
  user_id: 101,
  m_id: 1,
  name: '张小美',
  phone: '13912345678',
  avatar: '',
  score: '300',
  cards: cards(),
  ...over,
});

let kit: Kit;
// The member answer is a function, so each read gets a fresh member. Tests replace or delete
// single entries of answers after this has run.
beforeEach(() => {
  kit = setUpKit();
  kit.answers['/vip/getVipInfo'] = () => vip();
  kit.answers['/vip/getScoreConfig'] = {
    use2_open_use_score: 1,
    use2_score_one_value: '0.01',
    use2_score_max_rate: '10',
  };
  kit.answers['/vip/getVipTicket'] = [
    { id: 2001, ticket_id: 31, type: 1, value: 10, use_money: '50', status: 1, is_ok: true, name: '10元代金券' },
  ];
  kit.answers['/vip/getCardServices'] = [
    { id: 1201, service_id: 1, service_name: '面部护理', unit: '次', times: 10, use_times: 2, unlimit: 0 },
    { id: 1202, service_id: 2, service_name: '头皮按摩', unit: '次', times: '不限', use_times: 3, unlimit: 1 },
  ];
  kit.answers['/vip/hexiao'] = { record_id: 5001 };
});
afterEach(tearDownKit);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Vm = any;
const vm = (w: VueWrapper): Vm => w.vm;
const stack = () => navState.stack.map((e) => e.url);

async function type(w: VueWrapper, keys: string): Promise<void> {
  for (const k of keys) await w.get(`[data-key="${k}"]`).trigger('click');
  await flushPromises();
}

async function open(cardId: number | string) {
  const { w } = await mountPage(`pages_vip/vip/hexiao?id=1&card_id=${cardId}`, HexiaoPage);
  return w;
}

describe('hexiao', () => {
  // Each answer has a row of its own; a bare [] in the table would be spread into no argument at
  // all.
  it.each([[null], ['text'], [[]]])('a member answer of %j shows the failure with a retry, no card', async (answer) => {
    kit.answers['/vip/getVipInfo'] = () => answer;
    const w = await open(11);
    expect(w.find('[role="alert"]').exists()).toBe(true);
    expect(kit.calls('/vip/getVipTicket')).toEqual([]);
    kit.answers['/vip/getVipInfo'] = () => vip();
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(vm(w).card.id).toBe(11);
  });

  it('shows the first card when card_id names none of the member cards, and asks for the coupons', async () => {
    const w = await open(999);
    expect(vm(w).card.id).toBe(11);
    expect(kit.calls('/vip/getVipTicket')[0].data).toEqual({ user_id: 101 });
  });

  it('computes the amounts of a typed amount on the shown card', async () => {
    const w = await open(11);
    await type(w, '100');
    // A discount of '8.5' leaves 85 percent to pay: 100 becomes 85.00, and 15.00 is taken off. No
    // coupon is chosen, so the total discount is the card's alone.
    expect(vm(w).hexiaoData).toMatchObject({
      amount: 100,
      discount: '15.00',
      sj_amount: '85.00',
      total_discount_amount: '15.00',
    });
    expect(w.get('[data-test="sj_amount"]').text()).toBe('85.00');
  });

  it('counts the first typed key, also after swiping to a card with nothing priced', async () => {
    const w = await open(11);
    await type(w, '5');
    expect(vm(w).hexiaoData).toMatchObject({ amount: 5, sj_amount: '4.25' });
    // away to a card with nothing typed and back: each load of 0 changes no text
    vm(w).onSwipe(2);
    vm(w).onSwipe(0);
    await flushPromises();
    await w.get('[data-key="delete"]').trigger('click');
    await type(w, '7');
    // 7 × 0.85 = 5.95; had the 5 survived the delete key, the amount would be 57.
    expect(vm(w).hexiaoData).toMatchObject({ amount: 7, sj_amount: '5.95' });
    vm(w).onSwipe(2);
    await flushPromises();
    await type(w, '8');
    // The 7 belongs to the first card; carried over, it would make 78 here.
    expect(vm(w).hexiaoData.amount).toBe(8);
  });

  // Each row reaches the confirm dialog first, and the refusal follows as a toast. In the last row
  // 200 at 8.5 comes to 170.00, more than the balance of 100.00.
  it.each([
    ['a count card with no counts set', 12, async () => undefined, '请选择核销项目'],
    ['a money card without an amount', 11, async () => undefined, '请填写金额'],
    ['a due above the balance', 11, (w: VueWrapper) => type(w, '200'), '该卡可用余额不足'],
  ])('refuses %s and sends nothing', async (_n, cardId, prepare, msg) => {
    const w = await open(cardId);
    await prepare(w);
    await vm(w).submitHexiao();
    await flushPromises();
    expect(kit.ui.modals.map((m) => m.content)).toEqual(['确认核销该卡?']);
    expect(kit.toasts()).toContain(msg);
    expect(kit.calls('/vip/hexiao')).toHaveLength(0);
  });

  // Types 3 and 4 get a different dialog, and confirming it moves to the manual payment page. The
  // address carries the member's id but not the typed amount.
  it.each([[13], [14]])('sends card %s to the offline collection instead of writing it off', async (cardId) => {
    const w = await open(cardId);
    await type(w, '50');
    await vm(w).submitHexiao();
    await flushPromises();
    expect(kit.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '该卡不可直接核销,可添加线下交易流水',
      confirmText: '去添加',
    });
    expect(kit.calls('/vip/hexiao')).toHaveLength(0);
    expect(stack().at(-1)).toBe('pages_cashier/pay/manual?id=1');
  });

  it('disables the count card button while the write-off runs, so a second press sends nothing', async () => {
    const w = await open(12);
    vm(w).services[0].this_times = 2;
    kit.held.add('/vip/hexiao');
    const button = w.get('.hexiao__count-btn button');
    await button.trigger('click');
    await flushPromises();
    expect(button.attributes('disabled')).toBeDefined();
    // Calling submit directly goes past the disabled button, so the page itself has to turn down a
    // second run while the first is pending.
    await vm(w).submitHexiao();
    expect(kit.calls('/vip/hexiao')).toHaveLength(1);
    expect(kit.calls('/vip/hexiao')[0].data).toEqual({
      card_id: 12,
      vip_id: 1,
      services: [{ id: 1201, service_id: 1, times: 2 }],
      idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    kit.release();
    await flushPromises();
    expect(button.attributes('disabled')).toBeUndefined();
    expect(stack().at(-1)).toBe('pages_vip/vip/recordInfo?id=5001');
  });

  it('clears the booked purchase and reads the member again when shown after the record', async () => {
    const w = await open(11);
    await type(w, '100');
    await vm(w).submitHexiao();
    await flushPromises();
    expect(kit.calls('/vip/hexiao')[0].data).toMatchObject({ amount: 100, sj_amount: '85.00', ticket_id: 0 });
    // The purchase is cleared as soon as it is booked, before the return, so coming back cannot
    // send it again.
    expect(vm(w).hexiaoData.amount).toBe(0);

    // 100.00 less the 85.00 paid leaves 15.00 on the card.
    kit.answers['/vip/getVipInfo'] = () =>
      vip({ cards: cards().map((c) => (c.id === 11 ? { ...c, balance: '15.00' } : c)) });
    await navigateBack();
    await flushPromises();
    expect(kit.calls('/vip/getVipInfo')).toHaveLength(2);
    expect(vm(w).card).toMatchObject({ id: 11, balance: '15.00' });
    // a second confirm has nothing to send
    await vm(w).submitHexiao();
    await flushPromises();
    expect(kit.toasts()).toContain('请填写金额');
    expect(kit.calls('/vip/hexiao')).toHaveLength(1);
  });

  it('keeps what was entered when the write-off is refused', async () => {
    delete kit.answers['/vip/hexiao'];
    const w = await open(11);
    await type(w, '100');
    await vm(w).submitHexiao();
    await flushPromises();
    expect(kit.calls('/vip/hexiao')).toHaveLength(1);
    expect(vm(w).hexiaoData).toMatchObject({ amount: 100, sj_amount: '85.00' });
    expect(stack()).toEqual(['pages_vip/vip/hexiao?id=1&card_id=11']);
  });

  it('says a write-off that timed out did not go through, and keeps the page as it was', async () => {
    kit.timedOut.add('/vip/hexiao');
    const w = await open(11);
    await type(w, '100');
    await vm(w).submitHexiao();
    await flushPromises();
    // nothing could be read back either: said once, and the next press may send it again with its key
    expect(kit.toasts()).toEqual([]);
    expect(kit.ui.modals.map((m) => m.content).at(-1)).toBe(unknownText('会员消费记录'));
    expect(kit.ui.loadingShown).toBe(kit.ui.loadingHidden);
    expect(vm(w).hexiaoData).toMatchObject({ amount: 100, sj_amount: '85.00' });
    expect(w.get('[data-test="amount_str"]').text()).toBe('100');
    expect(stack()).toEqual(['pages_vip/vip/hexiao?id=1&card_id=11']);
    // and it can be sent again
    kit.timedOut.clear();
    await vm(w).submitHexiao();
    await flushPromises();
    expect(stack().at(-1)).toBe('pages_vip/vip/recordInfo?id=5001');
    // After a timeout the server may already have booked the first request. Sending the same key
    // again ties both presses to one purchase, while a new key would make them look like two.
    const [first, again] = kit.calls('/vip/hexiao').map((c) => (c.data as { idempotency_key: string }).idempotency_key);
    expect(again).toBe(first);
  });

  it('reads card types that come as text like their numbers', async () => {
    // Just card_type_id turns to text here. A strict comparison with numbers would match none of
    // the cards, and their faces would lose the balance and the discount.
    const asText = cards().map((c) => ({ ...c, card_type_id: String(c.card_type_id) }));
    kit.answers['/vip/getVipInfo'] = () => vip({ cards: asText });
    const w = await open(11);
    const values = w.findAll('.card-face__value').map((v) => v.text());
    expect(values).toEqual(['余额100.00元', '', '9折', '余额100.00元']);
  });
});

// The member answer is held here, so there are two sources: the preview, drawn at once and marked
// data-from detail, and the answer, which replaces it whole. The preview is for drawing only;
// amounts, card choice and confirming wait for the answer.
describe('drawn from the member detail until its own answer comes', () => {
  // what the detail showed: older than the page's own answer (another balance, another name)
  const detail = () => ({
    name: '张小美(详情)',
    phone: '139****5678',
    avatar: '/detail.png',
    cards: [
      { ...cards()[0], balance: '90.00' },
      { ...cards()[1], card_name: '护理次卡(详情)' },
    ],
  });
  // Reads the drawn page as plain values, so one comparison covers the marks and the cards
  // together. data-from is undefined once the answer is drawn, as the attribute is then absent.
  const drawn = (w: VueWrapper) => {
    const swipe = w.find('.hexiao__swipe');
    return {
      from: swipe.attributes('data-from'),
      busy: swipe.attributes('aria-busy'),
      names: w.findAll('.card-face__name').map((n) => n.text()),
      values: w.findAll('.card-face__value').map((v) => v.text()),
      ids: w.findAll('.hexiao__card').map((c) => c.attributes('data-card-id')),
      member: w.findAll('.vcard__who').map((m) => m.text()),
      avatars: w.findAll('.vcard__vip img').map((i) => i.attributes('src')),
    };
  };
  beforeEach(() => (kit.answers['/vip/getVipInfo'] = () => vip({ avatar: '/server.png' })));
  // The hold and the preview are both set before mounting. The kept id and card must be those in
  // the page address, or the page leaves the preview unused.
  async function openFromDetail(shown: ReturnType<typeof detail> | null, cardId = 11) {
    kit.held.add('/vip/getVipInfo');
    rememberHexiaoPreview({ id: 1, cardId }, shown);
    return open(cardId);
  }
  const server = {
    from: undefined,
    busy: 'false',
    names: ['美容储值卡', '护理次卡', '九折卡', '抵扣消费卡'],
    values: ['余额100.00元', '', '9折', '余额100.00元'],
    ids: ['11', '12', '13', '14'],
    member: Array(4).fill('张小美13912345678'),
    avatars: Array(4).fill('/server.png'),
  };

  // Each row varies one part of the preview, so a part that the page fails to draw from it shows
  // up by name.
  it.each([
    ['name', { ...detail(), name: '王五' }],
    ['phone', { ...detail(), phone: '137****0000' }],
    ['avatar', { ...detail(), avatar: '/other.png' }],
    ['balance', { ...detail(), cards: [{ ...detail().cards[0], balance: '12.50' }, detail().cards[1]] }],
    ['card name', { ...detail(), cards: [detail().cards[0], { ...detail().cards[1], card_name: '另一张次卡' }] }],
    ['cards', { ...detail(), cards: [{ ...cards()[2] }] }],
  ])("shows the detail's %s at once, marked as the detail's, then the page's own answer", async (_, shown) => {
    // The row with a single card holds id 13 alone, so the page is opened for card 13 to match it.
    const w = await openFromDetail(shown, shown.cards.length === 1 ? 13 : 11);
    // Restates the rule of the card face: type 1 shows the balance, type 3 the discount. Type 4
    // shows a balance too but appears in no row.
    const face = (c: { card_type_id: number; balance?: string; discount?: string }) =>
      c.card_type_id === 1 ? `余额${c.balance}元` : c.card_type_id === 3 ? `${c.discount}折` : '';
    expect(drawn(w)).toEqual({
      from: 'detail',
      busy: 'true',
      names: shown.cards.map((c) => c.card_name),
      values: shown.cards.map(face),
      ids: shown.cards.map((c) => String(c.id)),
      member: shown.cards.map(() => shown.name + shown.phone),
      avatars: shown.cards.map(() => shown.avatar),
    });
    kit.release();
    await flushPromises();
    expect(drawn(w)).toEqual(server);
  });

  it('marks no card as a branch card before the answer names the member\'s store', async () => {
    const w = await openFromDetail(detail());
    await new Promise((r) => setTimeout(r, 50));
    await flushPromises();
    expect(w.find('.hexiao__swipe').attributes('data-from')).toBe('detail');
    expect(w.findAll('.vcard__branch')).toHaveLength(0);
    kit.release();
    await flushPromises();
    expect(w.findAll('.vcard__branch')).toHaveLength(0);
  });

  it("marks a member of another store once the page's own answer says so", async () => {
    kit.answers['/vip/getVipInfo'] = () => vip({ m_id: 2 });
    const w = await openFromDetail(detail());
    await flushPromises();
    expect(w.findAll('.vcard__branch')).toHaveLength(0);
    kit.release();
    await flushPromises();
    expect(w.findAll('.vcard__branch')).toHaveLength(4);
  });

  it('acts on nothing it drew: no amount, no card choice, no confirm before the answer', async () => {
    const w = await openFromDetail({ ...detail(), cards: [{ ...cards()[0], balance: '50.00' }] });
    expect(w.find('.hexiao__amount').exists()).toBe(false);
    expect(w.find('.hexiao__card').exists()).toBe(true);
    // No card is chosen while only the preview is drawn, so submitting opens no dialog and swiping
    // selects nothing.
    expect(vm(w).card).toBeNull();
    await vm(w).submitHexiao();
    vm(w).onSwipe(1);
    await flushPromises();
    expect(vm(w).card).toBeNull();
    expect(kit.ui.modals).toEqual([]);
    expect(w.get('.vcard__vip').attributes('disabled')).toBeDefined();
    kit.release();
    await flushPromises();
    // the due is held against the answer's balance (100), not the detail's (50)
    await type(w, '95');
    expect(vm(w).card).toMatchObject({ id: 11, balance: '100.00' });
    // 95 at 8.5 comes to 80.75: within the answer's 100.00, above the preview's 50.00. The request
    // going out proves which balance was used.
    expect(vm(w).hexiaoData).toMatchObject({ amount: 95, sj_amount: '80.75' });
    expect(w.get('.vcard__vip').attributes('disabled')).toBeUndefined();
    await vm(w).submitHexiao();
    await flushPromises();
    expect(kit.calls('/vip/hexiao')[0].data).toMatchObject({ card_id: 11, amount: 95, sj_amount: '80.75' });
  });

  it('drops what the detail showed when the answer fails', async () => {
    // null is not a valid member, so the preview must give way to the alert rather than stay as if
    // it were current.
    kit.answers['/vip/getVipInfo'] = () => null;
    const w = await openFromDetail(detail());
    expect(drawn(w).from).toBe('detail');
    kit.release();
    await flushPromises();
    expect(w.find('.hexiao__card').exists()).toBe(false);
    expect(w.find('[role="alert"]').exists()).toBe(true);
  });

  it.each([
    ['another member', { id: 2, cardId: 11 }],
    ['another card', { id: 1, cardId: 12 }],
  ])('shows nothing kept for %s, and reads it once', async (_, kept) => {
    kit.held.add('/vip/getVipInfo');
    rememberHexiaoPreview(kept, detail());
    const w = await open(11);
    expect(w.find('.hexiao__card').exists()).toBe(false);
    kit.release();
    await flushPromises();
    expect(drawn(w)).toEqual(server);
    // Opening the page took the preview out even though it did not match, so a later page cannot
    // draw it.
    expect(takeHexiaoPreview(kept)).toBeUndefined();
  });

  it('draws only texts and numbers of what it was handed', async () => {
    // Card entries without an id are dropped: null, a text, an array and the card with a name
    // alone. In the one left, the object name becomes empty, the text type '1' counts as 1 and the
    // number 5 is shown. The avatar 7 becomes text, while the member's name object and phone array
    // come out empty.
    const hostile = {
      name: { toString: () => '坏' },
      phone: ['1'],
      avatar: 7,
      cards: [null, 'x', [1], { card_name: '无编号' }, { id: 11, card_name: { a: 1 }, card_type_id: '1', balance: 5 }],
    };
    const w = await openFromDetail(hostile as unknown as ReturnType<typeof detail>);
    expect(drawn(w)).toMatchObject({
      from: 'detail',
      names: [''],
      values: ['余额5元'],
      ids: ['11'],
      member: [''],
      avatars: ['7'],
    });
  });
});
