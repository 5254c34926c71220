// System parameters and the service provider's contacts.
// Stand-in
import { ApiError, num, type Routes } from '../kit';
import { data, moduleById } from '../home';
import { demoPng, type State } from '../state';

export const SERVICE_CONTACTS = {
  use10_service_wechat: 'vantiro_kefu',
  use10_service_wechat2: 'vantiro_kefu2',
  use10_service_mobile: '4008201234',
  use10_email: 'service@vantiro.example',
  use10_official_website: 'www.vantiro.example',
  use10_official_account: 'Vantiro会员系统',
  use10_tiktok_account: 'vantiro2027',
};

export const publicPaths = ['/system/getModules'];
/**
 * The handlers of these four paths do not read ctx.merchant. One that starts to need a store no
 * longer fits in this list.
 */
export const storeFreePaths = ['/system/getService', '/system/getParam', '/system/getModules', '/system/addMyModules'];

/** The QR posters' backgrounds, one colour each, 600 × 900 like the posters drawn on them. */
const POSTER_BACKGROUNDS: [string, [number, number, number]][] = [
  ['UM_BK_QRCODEBG', [0xff, 0x9f, 0x40]],
  ['UM_TICKET_QRCODEBG', [0xe8, 0x4a, 0x3c]],
  ['UM_BRANCH_QRCODEBG', [0x37, 0x7f, 0xf3]],
  ['UM_EMP_QRCODEBG', [0x42, 0xb9, 0x83]],
  ['UM_WX_QRCODEBG', [0x07, 0xc1, 0x60]],
];

/**
 * Creates the parameter table on first use and hands back the stored object itself, so what seed
 * writes into it is what getParam later reads.
 */
function params(state: State): Record<string, string> {
  state.data.systemParams ??= {};
  return state.data.systemParams as Record<string, string>;
}

export function seed(state: State): void {
  const p = params(state);
  p.SMS_RECHARGE_PRICE = '0.05';
  for (const [key, rgb] of POSTER_BACKGROUNDS) {
    const name = `poster-${key.toLowerCase()}.png`;
    // The file has to be stored under the same name that fileUrl gets below. For UM_BK_QRCODEBG
    // that is poster-um_bk_qrcodebg.png.
    state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 600, 900, rgb), owner: 0 };
    p[key] = state.fileUrl(name);
  }
}

export const routes: Routes = {
  'GET /system/getService': () => ({ ...SERVICE_CONTACTS }),

  'GET /system/getParam': (ctx) => {
    // A value that is not a string, such as a repeated parameter parsed into a list, counts as
    // missing.
    const key = typeof ctx.query.key_name === 'string' ? ctx.query.key_name : '';
    if (!key) throw new ApiError(400, '缺少参数');
    const p = params(ctx.state);
    // The own-property check keeps inherited names out: key_name=constructor answers an empty
    // value instead of a function. An unknown key is answered the same way, not refused.
    return { value: Object.prototype.hasOwnProperty.call(p, key) ? p[key] : '' };
  },

  'GET /system/getModules': (ctx) =>
    data(ctx.state).catalogue.map((g) => ({ ...g, modules: g.modules.map((m) => ({ ...m })) })),

  'POST /system/addMyModules': (ctx) => {
    const list = ctx.body.modules;
    if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, '请选择常用功能');
    // The limit counts the entries as sent, before duplicates are dropped.
    if (list.length > 20) throw new ApiError(400, '常用功能过多');
    const ids: number[] = [];
    for (const m of list) {
      const id = num((m as { id?: unknown } | null)?.id);
      if (!Number.isInteger(id) || !moduleById(ctx.state, id)) throw new ApiError(400, '功能不存在');
      // A repeated id keeps its first place, so [3, 1, 3] is stored as [3, 1].
      if (!ids.includes(id)) ids.push(id);
    }
    // Replaces the user's whole list. Since this comes after the loop, one bad entry leaves the
    // former list untouched.
    data(ctx.state).grids[ctx.user!.id] = ids;
    return null;
  },
};
