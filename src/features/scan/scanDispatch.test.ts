/*
 * Tests the reading of a scanned text apart from its effects. classifyScan is checked as a plain
 * mapping from text to action, invitation links included; dispatchScan then runs against a
 * recording UI, an in-memory storage and a fake HTTP layer. Those tests set the server's answer or
 * the modal's before scanning, then look at the requests sent, the toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { createMemoryStorage, setStorageBackend } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { ENTRY_PAGE, routes } from '@/pages';
import { classifyScan, dispatchScan } from './scanDispatch';

// A card number is reached in two ways: '0012345' makes JSON.parse throw because of its leading
// zeros, while '123' parses, but not to an object. Both keep the scanned text and not the parsed
// value, so '1e3' does not turn into 1000.
describe('classifyScan', () => {
  it.each([
    ['{"type":8,"code":"ab12"}', { kind: 'login', code: 'ab12' }],
    ['{"type":"8","code":"ab12"}', { kind: 'login', code: 'ab12' }],
    ['{"type":8}', { kind: 'none' }],
    ['{"type":6,"device_id":"D 01/2"}', { kind: 'open', url: '/pages_module/device/bind?device_id=D%2001%2F2' }],
    ['{"type":4,"reserve_id":33}', { kind: 'open', url: '/pages_module/reserve/confirm?reserve_id=33' }],
    ['{"type":3,"order_id":"9&x=1"}', { kind: 'open', url: '/pages_shop/shop/takeGoods?order_id=9%26x%3D1' }],
    ['{"type":2,"ticket_id":"5,6"}', { kind: 'open', url: '/pages_vip/vip/hexiaoTicket?ticket_ids=5%2C6' }],
    ['{"type":2,"ticket_id":{"a":1}}', { kind: 'none' }],
    ['{"type":3}', { kind: 'none' }],
    ['{"type":1,"card_id":31}', { kind: 'card', card_id: '31' }],
    ['{"type":5,"card_id":31}', { kind: 'none' }],
    ['{"type":7}', { kind: 'none' }],
    ['{"type":true,"card_id":31}', { kind: 'none' }],
    ['{"type":"8a","code":"x"}', { kind: 'none' }],
    ['{"card_id":31}', { kind: 'none' }],
    ['[1,2]', { kind: 'none' }],
    ['[{"type":1,"card_id":31}]', { kind: 'none' }],
    ['0012345', { kind: 'cardNo', no: '0012345' }],
    ['123', { kind: 'cardNo', no: '123' }],
    ['1e3', { kind: 'cardNo', no: '1e3' }],
    ['null', { kind: 'cardNo', no: 'null' }],
    ['true', { kind: 'cardNo', no: 'true' }],
    ['"8800"', { kind: 'cardNo', no: '"8800"' }],
    ['{"type":8,', { kind: 'cardNo', no: '{"type":8,' }],
    [' VIP 88 ', { kind: 'cardNo', no: ' VIP 88 ' }],
    ['', { kind: 'none' }],
    ['{"type":6,"device_id":"\\ud800"}', { kind: 'none' }],
    ['{"type":"3","order_id":"a\\udfff"}', { kind: 'none' }],
    ['{"type":1,"card_id":"\\udc00x"}', { kind: 'none' }],
    ['{"type":8,"code":"\\ud83d"}', { kind: 'none' }],
    [
      '{"type":6,"device_id":"\\ud83d\\ude00"}',
      { kind: 'open', url: '/pages_module/device/bind?device_id=%F0%9F%98%80' },
    ],
    ['88\ud800', { kind: 'none' }],
    ['88😀', { kind: 'cardNo', no: '88😀' }],
  ])('%s', (text, action) => {
    expect(classifyScan(text)).toEqual(action);
  });
});

describe('a scanned invitation link', () => {
  it.each([
    ['http://s.test/h5/pages_employee/employee/bind?m_id=1&role_id=5&code=k9', 'pages_employee/employee/bind'],
    [' https://s.test/h5/pages_my/my/addAgentMerchant?agent_id=7&code=c ', 'pages_my/my/addAgentMerchant'],
  ])('%s opens its page with the link in q and the scan time', (text, route) => {
    const action = classifyScan(text);
    expect(action.kind).toBe('open');
    const url = (action as { url: string }).url;
    // The link has its own ? and &, which must be encoded inside q. Left bare, they would cut q
    // short and the comparison with the whole link would fail.
    const [path, query] = url.split('?');
    expect(path).toBe('/' + route);
    const q = new URLSearchParams(query);
    expect(q.get('q')).toBe(text.trim());
    expect(q.get('scancode_time')).toMatch(/^\d+$/);
  });

  // The first link has the /h5/ form but another page; the second names the bind page without /h5/
  // and with .html. Neither parses as JSON, so both come back whole.
  it.each(['http://s.test/h5/pages_vip/vip/info?id=1', 'http://s.test/pages_employee/employee/bind.html'])(
    '%s is no invitation: read as a card number',
    (text) => expect(classifyScan(text)).toEqual({ kind: 'cardNo', no: text }),
  );
});

describe('dispatchScan', () => {
  let ui: RecordedUi;
  let sent: HttpRequest[];
  // Called anew for each request, so a test can replace it after the setup.
  let answer: (req: HttpRequest) => unknown;

  beforeEach(() => {
    setStorageBackend(createMemoryStorage());
    ui = createTestUi();
    setUiImpl(ui);
    sent = [];
    answer = () => ({ code: 200, data: null });
    setHttpImpl({
      async request(req) {
        sent.push(req);
        // The HTTP status stays 200 even for a refusal; tests express failure through the code
        // field of the body.
        return { statusCode: 200, header: {}, data: answer(req) };
      },
    } as HttpImpl);
    configureRoutes(routes, ENTRY_PAGE);
    startNavigation({ initialUrl: 'pages/home/index' });
  });
  afterEach(() => {
    resetNavigation();
    setHttpImpl(null);
    setUiImpl(null);
    setStorageBackend(null);
  });

  const top = () => navState.stack.at(-1)?.url;
  // The base is there so that a relative url parses too; only the path is compared.
  const paths = () => sent.map((r) => new URL(r.url, 'http://x').pathname);

  it.each(['{"type":6,"device_id":"\\ud800"}', '{"type":1,"card_id":"\\udfff"}', '\ud800'])(
    'refuses %j that cannot be encoded: resolves, sends and opens nothing',
    async (text) => {
      await expect(dispatchScan(text)).resolves.toEqual({ kind: 'none' });
      expect(sent).toHaveLength(0);
      expect(top()).toBe('pages/home/index');
    },
  );

  it('confirms a web log-in before sending it; cancelling sends nothing', async () => {
    ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await dispatchScan('{"type":8,"code":"ab12"}');
    expect(ui.modals).toHaveLength(1);
    expect(sent).toHaveLength(0);
    ui.modalAnswer = () => ({ confirm: true, cancel: false });
    await dispatchScan('{"type":"8","code":"ab12"}');
    // One request after two scans: the cancelled one returned before scanLogin.
    expect(paths()).toEqual(['/user/scanLogin']);
    expect(sent[0].data).toEqual({ code: 'ab12' });
    expect(ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['登录成功', 'success', 2000]]);
  });

  it('a refused log-in shows no success', async () => {
    // The refusal makes scanLogin reject, which skips the success toast; the one toast left
    // carries the server's msg.
    answer = () => ({ code: 400, msg: '二维码已过期' });
    await dispatchScan('{"type":8,"code":"old"}');
    expect(ui.toasts.map((t) => t.title)).toEqual(['二维码已过期']);
  });

  it('a member card opens the write-off with the member id and the scanned card id', async () => {
    // The strict comparison finds a member only for the text '31', so the numeric card_id of the
    // code must have become text on the way.
    answer = (req) => ({
      code: 200,
      data: (req.data as { vip_card_id?: string }).vip_card_id === '31' ? { id: 3 } : null,
    });
    await dispatchScan('{"type":1,"card_id":31}');
    expect(sent[0].data).toEqual({ vip_card_id: '31' });
    expect(top()).toBe('pages_vip/vip/hexiao?id=3&card_id=31');
  });

  // An id of 0 becomes '0', which memberId refuses; the empty text is already refused by valueOf.
  it.each([null, {}, { id: 0 }, { id: '' }, { name: '李丽' }])(
    'a member answer %o without an id opens nothing',
    async (data) => {
      answer = () => ({ code: 200, data });
      await dispatchScan('{"type":1,"card_id":31}');
      await dispatchScan('8800012345');
      expect(navState.stack).toHaveLength(1);
    },
  );

  it('a card number is looked up exactly as scanned and opens the card found', async () => {
    // Here the card id in the url has to come from the answer, since the scan gave only a card
    // number.
    answer = () => ({ code: 200, data: { id: 3, vip_card_id: 31 } });
    await dispatchScan('0088 00');
    expect(sent[0].data).toEqual({ vip_card_no: '0088 00' });
    expect(top()).toBe('pages_vip/vip/hexiao?id=3&card_id=31');
  });

  it('encodes the member answer too', async () => {
    // Unencoded, '3&x=1' would add a parameter x to the url and shorten the id to 3.
    answer = () => ({ code: 200, data: { id: '3&x=1', vip_card_id: '31?y' } });
    await dispatchScan('8800');
    expect(top()).toBe('pages_vip/vip/hexiao?id=3%26x%3D1&card_id=31%3Fy');
  });

  it('a failed lookup opens nothing and does not throw', async () => {
    answer = () => ({ code: 500, msg: '系统繁忙' });
    await expect(dispatchScan('8800')).resolves.toEqual({ kind: 'none' });
    expect(navState.stack).toHaveLength(1);
  });

  // Type 5 has no case, an array gets no type, and type 2 lacks its ticket_id: each ends as none
  // before any request.
  it.each(['{"type":5}', '[]', '{"type":2}'])('%s does nothing', async (text) => {
    await dispatchScan(text);
    expect(sent).toHaveLength(0);
    expect(navState.stack).toHaveLength(1);
  });

  it('nothing crashes on any text', async () => {
    // 1e400 parses to Infinity, which is no integer and so no type. JSON.parse makes __proto__ an
    // ordinary own key, so the type inside it is not seen. Texts that are not JSON go through the
    // card look-up, which answers null here.
    const texts = [
      '{',
      '}',
      '[',
      '{"type":1,"card_id":null}',
      '{"__proto__":{"type":8}}',
      '{"type":1e400}',
      '\u0000',
      'x'.repeat(5000),
    ];
    for (const t of texts) await expect(dispatchScan(t)).resolves.toBeTruthy();
  });
});
