/*
 * Opens the member detail page against a fake API and checks what it asks for, what it draws and
 * where its buttons lead. The member's answer comes first, since its user_id goes into the totals
 * and records requests. Card actions work on the card marked aria-current, which lastCardId in the
 * address selects. The last group covers the preview remembered by the opening list, which fills
 * the head until the member arrives. The composer, the clock and a remembered preview live outside
 * the page, so they are set before it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firePageScroll, fireReachBottom } from '@/platform/navigation';
import { createTestComposer, setComposerImpl } from '@/platform/composer';
import { createFakeClock, setClock } from '@/platform/clock';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { rememberVipPreview, takeHexiaoPreview } from '@/routes/vip';
import Info from './info.vue';

/**
 * The ids differ on purpose: 2 is the member and 102 the user, 21 and 22 are the member's cards
 * and 6 and 1 their card_id. A request that carries the wrong one fails the comparisons below.
 */
const vip = {
  id: 2,
  user_id: 102,
  m_id: 1,
  name: '李先生',
  phone: '13812345679',
  avatar: '',
  score: '10',
  ticket_count: 0,
  cards: [
    {
      id: 21,
      card_id: 6,
      card_type_id: 1,
      card_name: '尊享储值卡',
      type_name: '储值卡',
      cover_img: '',
      balance: '500.00',
      expire_date: '永久有效',
      is_ok: true,
      plan_id: 1,
    },
    {
      id: 22,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      type_name: '储值卡',
      cover_img: '',
      balance: '20.00',
      expire_date: '2020-01-01',
      is_ok: false,
      plan_id: 1,
    },
  ],
};
/**
 * Numbers the rows upwards from the given id: rows(21, 3) gives 21, 22 and 23, which follow on
 * from rows(1, 20) without a repeated id.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    status: 1,
    trade_type: 1,
    trade_type_name: '消费',
    order_amount: '1.00',
    card_type_id: 1,
  }));

/**
 * Looks through the whole document, so it also finds buttons drawn outside the page's own element,
 * such as those of popups. The first button with exactly this text wins, and a text that is not
 * found makes the following click() throw.
 */
function bodyButton(text: string): HTMLButtonElement {
  return Array.from(document.body.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement;
}

describe('member detail', () => {
  // The composer and the clock are shared by the whole module, so they are reset here for the
  // tests that do not set their own.
  afterEach(() => {
    closePages();
    setComposerImpl(null);
    setClock(null);
  });

  it('loads the member, totals and records; the filter joins trade types in code order and stays for later pages', async () => {
    session();
    const api = fakeApi({
      'GET /vip/getVipInfo': vip,
      'GET /vip/getCountData': {
        deposit_total: '0.00',
        consume_total: '61.00',
        refund_total: '0.00',
        buy_total: '0.00',
        presented_total: '0.00',
      },
      'GET /vip/getRecords': (d: Record<string, unknown>) =>
        Number(d.page) === 1 ? { data: rows(1, 20) } : { data: rows(21, 3) },
    });
    const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=22');
    await settle();
    // 102 is not in the address, so this request can only follow the member's answer.
    expect(api.of('GET /vip/getCountData')[0].data).toEqual({ user_id: 102 });
    expect(api.of('GET /vip/getRecords')[0].data).toEqual({ page: 1, limit: 20, user_id: 102, vip_id: 2 });
    expect(p.w.findAll('.card-record')).toHaveLength(20);
    // lastCardId=22 selects the second card, not the first.
    expect(p.w.find('[aria-current="true"]').attributes('data-card-id')).toBe('22');
    expect(p.w.text()).toContain('61.00');

    await p.w.find('[aria-label="筛选交易记录"]').trigger('click');
    await settle();
    // 在线支付 is picked before 消费, yet the request below carries '1,4', so the order of the taps does
    // not matter. 充值 is tapped twice, which selects and then deselects it, and its code is
    // therefore missing.
    bodyButton('在线支付').click();
    bodyButton('消费').click();
    bodyButton('充值').click();
    bodyButton('充值').click();
    await settle();
    bodyButton('确认').click();
    await settle();
    const filtered = api.of('GET /vip/getRecords').at(-1)!.data;
    expect(filtered).toEqual({
      page: 1,
      limit: 20,
      user_id: 102,
      vip_id: 2,
      card_id: 0,
      trade_types: '1,4',
      date_range: '',
    });

    // The second page brings 3 rows, making 20 + 3 = 23. That is fewer than the limit of 20, so
    // the list has ended and the next reach-bottom sends nothing. The three requests are the first
    // load, the filtered load and page 2.
    fireReachBottom(p.entry);
    await settle();
    expect(api.of('GET /vip/getRecords').at(-1)!.data).toMatchObject({ page: 2, trade_types: '1,4' });
    expect(p.w.findAll('.card-record')).toHaveLength(23);
    fireReachBottom(p.entry);
    await settle();
    expect(api.of('GET /vip/getRecords')).toHaveLength(3);
  });

  it('a member without cards shows the card buttons disabled, and they open nothing', async () => {
    session();
    fakeApi({
      'GET /vip/getVipInfo': { ...vip, cards: [] },
      'GET /vip/getCountData': {},
      'GET /vip/getRecords': { data: [] },
    });
    const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
    await settle();
    const buttons = ['退卡', '核销该卡', '充值续费'].map((t) => p.w.findAll('button').find((b) => b.text() === t)!);
    // An empty string is how a set boolean attribute reads; a button that is enabled would give
    // undefined.
    expect(buttons.map((b) => b.attributes('disabled'))).toEqual(['', '', '']);
    for (const b of buttons) await b.trigger('click');
    await settle();
    // 计算中 is the loading title a refund begins with, so its absence from the recorded calls shows
    // that no refund was started.
    expect(JSON.stringify(p.ui.calls)).not.toContain('计算中');
    expect(p.stack().at(-1)).toBe('pages_vip/vip/info');
  });

  it('a member of another store shows no edit icon and no 退卡', async () => {
    session();
    // m_id is the store the member belongs to. The fixture's usual 1 gets the 退卡 button in the
    // refund test, while 2 does not.
    fakeApi({
      'GET /vip/getVipInfo': { ...vip, m_id: 2 },
      'GET /vip/getCountData': {},
      'GET /vip/getRecords': { data: [] },
    });
    const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
    await settle();
    expect(p.w.find('[aria-label="编辑会员"]').exists()).toBe(false);
    expect(p.w.findAll('button').map((b) => b.text())).not.toContain('退卡');
    // No card has the id 0, so the page falls back to the first card, 21.
    expect(p.w.find('[aria-current="true"]').attributes('data-card-id')).toBe('21');
  });

  it("shows each card's store, and re-issues a card by QR: the claim address drawn as a code, nothing on a failed drawing", async () => {
    const composer = createTestComposer();
    // Set before the page opens, so the drawing goes to an object that can be told to fail and
    // that records what it drew.
    setComposerImpl(composer);
    session();
    fakeApi({
      'GET /vip/getVipInfo': {
        ...vip,
        cards: [{ ...vip.cards[0], merchant: { logo: '', store_name: '美容分店' } }, vip.cards[1]],
      },
      'GET /vip/getCountData': {},
      'GET /vip/getRecords': { data: [] },
      'GET /vip/getLingkaUrl': (d: Record<string, unknown>) => ({ url: `https://claim.test/${d.vip_card_id}` }),
    });
    const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
    await settle();
    const stores = p.w.findAll('.vip-card__store');
    // the card's own store without a logo, then the current store for a card that names none
    expect(stores.map((s) => [s.find('img').attributes('src'), s.find('span').text()])).toEqual([
      ['/static/images/home/logo.png', '美容分店'],
      ['/static/images/home/logo.png', 'Vantiro美容总店'],
    ]);
    const qrShown = () => document.body.querySelector<HTMLImageElement>('img[alt="领卡二维码"]');

    // Answers the action sheet with its first entry, index 0, which is the QR way of re-issuing.
    p.ui.sheetAnswer = () => 0;
    // The failing attempt comes first, while no code has been shown yet. An image found after it
    // could not be left over from an earlier success.
    composer.failDraw = true;
    await stores[1].find('.vip-card__reissue').trigger('click');
    await settle();
    expect(qrShown()).toBeNull();

    composer.failDraw = false;
    await stores[0].find('.vip-card__reissue').trigger('click');
    await settle();
    // The text to encode ends in 21, the id of the card whose button was tapped, because the fake
    // builds the claim address from vip_card_id.
    expect(composer.drawn.at(-1)).toMatchObject({ children: [{ type: 'qr', text: 'https://claim.test/21' }] });
    expect(qrShown()!.getAttribute('src')).toBe('blob:composer/1.png');
  });

  it('refunds the shown card after 计算中..., sends the amount as typed, and shows the first card again', async () => {
    // Time stands still until advance() is called, so the test can look at the page during the
    // 计算中... wait without really waiting.
    const clock = createFakeClock();
    setClock(clock);
    session();
    // The member's answer reads api inside its own definition. This works because the function
    // runs on a request, after the constant has been assigned. Until a refund has been posted it
    // returns the fixture, afterwards a new object with the same two cards.
    const api = fakeApi({
      // the refunded card stays on the member, no longer usable: the card count does not change
      'GET /vip/getVipInfo': () =>
        api.of('POST /vip/refundCard').length
          ? { ...vip, cards: [vip.cards[0], { ...vip.cards[1], is_ok: false }] }
          : vip,
      'GET /vip/getCountData': {},
      'GET /vip/getRecords': { data: [] },
      'GET /vip/getRefundAmount': {
        card_name: '美容储值卡',
        formula_name: '余额',
        formula_num: '20.00',
        refund_amount: '18.00',
      },
      'POST /vip/refundCard': null,
    });
    const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=22');
    await settle();
    // Reads the swiper afresh on each call and gives the position of the active dot, or -1 when
    // none is active. Card 22 is second, hence 1 before the refund, and 0 once the first card is
    // shown again.
    const activeDot = () =>
      p.w.findAll('.van-swipe__indicator').findIndex((d) => d.classes('van-swipe__indicator--active'));
    expect(activeDot()).toBe(1);

    bodyButton('退卡').click();
    await settle();
    expect(p.ui.calls.at(-1)).toMatchObject({ kind: 'showLoading', args: { title: '计算中...' } });
    // The amount is not requested while the wait runs. Advancing the clock by 2000 ms lets the
    // request go out, with the id of the shown card.
    expect(api.of('GET /vip/getRefundAmount')).toHaveLength(0);
    clock.advance(2000);
    await settle();
    expect(api.of('GET /vip/getRefundAmount')[0].data).toEqual({ vip_card_id: 22, hideLoading: true });
    expect(p.ui.loadingHidden).toBeGreaterThan(0);
    const input = document.body.querySelector<HTMLInputElement>('input[aria-label="实际退卡金额"]')!;
    expect(input.value).toBe('18.00');
    // Setting value from code fires no event, so the input event has to be dispatched by hand for
    // the page to notice. The proposed 18.00 is then replaced by '15', which is sent as that very
    // string, neither turned into a number nor padded to 15.00.
    input.value = '15';
    input.dispatchEvent(new Event('input'));
    bodyButton('确认退卡').click();
    await settle();
    expect(api.of('POST /vip/refundCard')[0].data).toEqual({
      vip_card_id: 22,
      refund_amount: '15',
      idempotency_key: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '退卡成功' });
    // One load on opening and one after the refund: the page reads the member again instead of
    // changing its own copy.
    expect(api.of('GET /vip/getVipInfo')).toHaveLength(2);

    // what the swiper shows and what the buttons act on are the same first card
    expect(activeDot()).toBe(0);
    expect(p.w.find('[aria-current="true"]').attributes('data-card-id')).toBe('21');
    // Checks through an action what the dot and aria-current claim: the preview taken below is
    // asked for with card 21, not with the refunded 22.
    bodyButton('核销该卡').click();
    await settle();
    expect(p.stack().at(-1)).toBe('pages_vip/vip/hexiao');
    // the write-off draws the member and the cards as shown here until its own answer comes
    expect(takeHexiaoPreview({ id: 2, cardId: 21 })).toEqual({
      name: '李先生',
      phone: '13812345679',
      avatar: '',
      cards: [
        expect.objectContaining({ id: '21', card_name: '尊享储值卡', balance: '500.00', card_type_id: 1, is_ok: true }),
        expect.objectContaining({ id: '22', card_name: '美容储值卡', balance: '20.00', is_ok: false }),
      ],
    });
  });

  it('offers a back-to-top button once scrolled down, which scrolls the page to its top', async () => {
    session();
    fakeApi({
      'GET /vip/getVipInfo': vip,
      'GET /vip/getCountData': {},
      'GET /vip/getRecords': { data: [] },
    });
    const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
    await settle();
    // The page's parent element is made the page-frame and given a spy for scrollTo, so the test
    // can read the requested scroll without any real layout.
    const frame = p.w.element.parentElement!;
    frame.classList.add('page-frame');
    const scrollTo = vi.fn();
    frame.scrollTo = scrollTo as never;
    // A function rather than a stored result, since the button comes and goes: it is absent at
    // first, present at 800 and gone again at 100.
    const button = () => p.w.find('[aria-label="回到顶部"]');
    expect(button().exists()).toBe(false);
    firePageScroll(p.entry, 800);
    await settle();
    await button().trigger('click');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    firePageScroll(p.entry, 100);
    await settle();
    expect(button().exists()).toBe(false);
  });

  describe('drawn from the opening row until the member comes', () => {
    // Each field differs from the member's, the phone by its masking, so the text in the head
    // tells which of the two sources drew it.
    const row = { name: '李先生(列表)', phone: '138****5679', avatar: '/row-avatar.png' };
    // Reads the head as plain values for comparison. A head without an avatar image gives an empty
    // avatar, and busy keeps the attribute's text, so it is 'true' or 'false' and not a boolean.
    const headOf = (p: Awaited<ReturnType<typeof openPage>>) => {
      const h = p.w.find('.vip-head');
      return {
        name: h.find('.vip-head__name > span').text(),
        phone: h.findAll('.vip-head__main > div')[1].text(),
        avatar: h.find('img.vip-head__avatar').exists() ? h.find('img.vip-head__avatar').attributes('src') : '',
        fromRow: h.attributes('data-from') === 'row',
        busy: h.attributes('aria-busy'),
      };
    };
    /** The member's answer, held until the test lets it go. */
    function heldVip(answer: unknown) {
      // The promise constructor runs its function at once, so release is assigned before heldVip
      // returns it. The member handler awaits the promise and then yields the answer through the
      // comma expression, while totals and records are answered without waiting.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      fakeApi({
        'GET /vip/getVipInfo': async () => (await held, answer),
        'GET /vip/getCountData': {},
        'GET /vip/getRecords': { data: [] },
      });
      return release;
    }

    it.each([
      ['name', { ...row, name: '王五' }],
      ['phone', { ...row, phone: '139****0000' }],
      ['avatar', { ...row, avatar: '/other.png' }],
      ['every field', { name: '赵六', phone: '137****1111', avatar: '/z.png' }],
    ])("shows the row's %s at once, marked as the row's, then the server's member instead", async (_, shown) => {
      session();
      const release = heldVip({ ...vip, avatar: '/server.png' });
      // Remembered under the id the page is opened with, and before it opens, as the list would
      // do. The names in the table are used for the test titles alone.
      rememberVipPreview(2, shown);
      const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(p)).toEqual({ ...shown, fromRow: true, busy: 'true' });
      // what only the answer has waits for it
      expect(p.w.findAll('.vip-card')).toHaveLength(0);
      // Lets the answer through. From here all three fields must be the server's, and the two
      // cards appear.
      release();
      await settle();
      expect(headOf(p)).toEqual({
        name: '李先生',
        phone: '13812345679',
        avatar: '/server.png',
        fromRow: false,
        busy: 'false',
      });
      expect(p.w.findAll('.vip-card')).toHaveLength(2);
    });

    it("the server's answer wins even where it is empty; another member's row is not shown", async () => {
      session();
      const release = heldVip({ ...vip, name: '', phone: '' });
      // The row is kept under member 3 while the page opens member 2, so the head stays blank
      // during the wait.
      rememberVipPreview(3, row);
      const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(p)).toMatchObject({ name: '', phone: '', fromRow: false });
      release();
      await settle();

      closePages();
      // The first promise has already been released and would let an answer through at once, so
      // the second opening needs one of its own.
      const again = heldVip({ ...vip, name: '', phone: '' });
      rememberVipPreview(2, row);
      const q = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(q)).toMatchObject({ name: row.name, fromRow: true });
      again();
      await settle();
      // Blank fields of the answer replace the row's. Falling back to the row whenever a field is
      // blank would leave 李先生(列表) standing here.
      expect(headOf(q)).toMatchObject({ name: '', phone: '', avatar: '', fromRow: false });
    });

    it('draws only texts and numbers of the row', async () => {
      session();
      // The release is not used: the answer stays away, so what the head shows can come from the
      // row alone.
      heldVip(vip);
      // One value of each kind: the object is dropped instead of being printed, the number becomes
      // the text '13812345679', and null draws no image.
      rememberVipPreview(2, { name: { html: '<b>x</b>' }, phone: 13812345679, avatar: null });
      const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(p)).toMatchObject({ name: '', phone: '13812345679', avatar: '', fromRow: true });
    });

    it('a failed answer drops what the row showed', async () => {
      session();
      fakeApi({ 'GET /vip/getVipInfo': { __fail: 500, msg: '模拟错误' } });
      // The row is remembered as in the other tests, so a blank head at the end means the failure
      // cleared it, not that nothing had been there.
      rememberVipPreview(2, row);
      const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(p)).toMatchObject({ name: '', phone: '', fromRow: false });
    });

    it('is read once: the next opening of the same member without a row shows none', async () => {
      session();
      // This promise never settles, so no answer can replace the row and fromRow depends on the
      // preview alone.
      fakeApi({
        'GET /vip/getVipInfo': async () => new Promise(() => undefined),
      });
      rememberVipPreview(2, row);
      const p = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(p).fromRow).toBe(true);
      // Nothing is remembered again before the second opening, so a name there would mean that the
      // first opening had left the preview in place.
      closePages();
      fakeApi({ 'GET /vip/getVipInfo': async () => new Promise(() => undefined) });
      const q = await openPage(Info, 'pages_vip/vip/info?id=2&lastCardId=0');
      await settle();
      expect(headOf(q)).toMatchObject({ name: '', fromRow: false });
    });
  });
});
