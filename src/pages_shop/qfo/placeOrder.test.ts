// Staff ordering over a scripted server: the cart list's count boxes always show the cart's counts, also after a
// declined removal and a raise refused for stock; the search sends its field and an empty keyword.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import PlaceOrder from './placeOrder.vue';

// Each test opens its own page through open(), so closing here keeps one test's page and cart from
// standing while the next one runs.
afterEach(() => closePages());

/**
 * One record answers both the category list and the dish's own request. The stock of 2 matters:
 * one piece can be added, while a typed 3 goes past it.
 */
const DISH = {
  id: 4,
  name: '可乐',
  content: '冰',
  imgs: ['cola.png'],
  price: '5',
  vip_price: '0',
  stock: 2,
  quota: 0,
  spec_type: 1,
};

/**
 * Brings a test to an open cart list holding one 可乐: the script is in place before the page loads,
 * then the dish is tapped, added to the bag and the bag opened. Each tap is settled first, because
 * the next one needs what it brought on screen.
 */
async function open() {
  session();
  const api = fakeApi({
    'GET /qfo/getTableInfo': { id: 3, status: 3, area: { settlement_mode: 1 } },
    'GET /qfo/getCategories': [{ id: 1, name: '饮品', products: [DISH] }],
    'GET /qfo/getProductData': DISH,
  });
  const p = await openPage(PlaceOrder, 'pages_shop/qfo/placeOrder?table_id=3');
  await settle();
  await p.w.find('[aria-label="可乐"]').trigger('click');
  await settle();
  await p.w
    .findAll('button')
    .find((b) => b.text() === '加入购物袋')!
    .trigger('click');
  await settle();
  await p.w.find('[aria-label="购物袋"]').trigger('click');
  await settle();
  return { ...p, api };
}

const box = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('[aria-label="可乐数量"]');
/**
 * Reads the element's live value, not its attribute, since typed text changes only the former.
 */
const count = (w: Awaited<ReturnType<typeof open>>['w']) => (box(w).find('input').element as HTMLInputElement).value;

describe('the cart list', () => {
  it('shows the whole line: picture, description, price and stock', async () => {
    const p = await open();
    const line = p.w.find('.place-order__line');
    expect(line.find('img').attributes('src')).toBe('cola.png');
    expect(line.text()).toContain('冰');
    expect(line.text()).toContain('¥5');
    expect(line.text()).toContain('库存:2');
  });

  it('a declined removal leaves the line at 1 and its box reads 1', async () => {
    const p = await open();
    // The answer must be set before the minus is tapped, because the tap from 1 to 0 is what
    // raises the question.
    p.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await box(p.w).find('.van-stepper__minus').trigger('click');
    await settle();
    expect(p.ui.modals.map((m) => m.content)).toContain('确认移除该商品');
    expect(count(p.w)).toBe('1');
    expect(p.w.find('.place-order__total').text()).toBe('¥5.00');
  });

  it('a raise past the stock is refused and the box reads the cart’s count', async () => {
    const p = await open();
    const input = box(p.w).find('input');
    // The field itself now holds 3 against a stock of 2, so the final 1 shows that the refusal
    // also put the cart's count back into the box.
    await input.setValue('3');
    await input.trigger('blur');
    await settle();
    expect(p.ui.toasts.map((t) => t.title)).toContain('商品库存不足');
    expect(count(p.w)).toBe('1');
  });
});

describe('the search', () => {
  it('sends the chosen field and an empty keyword', async () => {
    const p = await open();
    const field = p.w.find('.van-search input');
    expect(field.attributes('placeholder')).toBe('请输入商品名称');
    await p.w.find('.search-bar__go').trigger('click');
    await settle();
    // The first category request is left out, so the match has to come from a later one. The empty
    // keyword must be sent as a field, not dropped.
    expect(
      p.api
        .of('GET /qfo/getCategories')
        .slice(1)
        .map((c) => c.data),
    ).toContainEqual({ type: 'name', keyword: '' });
  });
});
