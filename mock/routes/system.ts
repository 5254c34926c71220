// System parameters and the service provider's contacts.
// Stand-in
import { ApiError, type Routes } from '../kit';

export const SERVICE_CONTACTS = {
  use10_service_wechat: 'vantiro_kefu',
  use10_service_wechat2: 'vantiro_kefu2',
  use10_service_mobile: '4008201234',
  use10_email: 'service@vantiro.example',
  use10_official_website: 'www.vantiro.example',
  use10_official_account: 'Vantiro会员系统',
  use10_tiktok_account: 'vantiro2027',
};

export const storeFreePaths = ['/system/getService', '/system/getParam'];

const PARAMS: Record<string, string> = {
  SMS_RECHARGE_PRICE: '0.05',
};

export const routes: Routes = {
  'GET /system/getService': () => ({ ...SERVICE_CONTACTS }),

  'GET /system/getParam': (ctx) => {
    const key = typeof ctx.query.key_name === 'string' ? ctx.query.key_name : '';
    if (!key) throw new ApiError(400, '缺少参数');
    const value = Object.prototype.hasOwnProperty.call(PARAMS, key)
      ? PARAMS[key]
      : key.endsWith('_QRCODEBG')
        ? ctx.origin + '/static/images/poster/bg.png'
        : '';
    return { value };
  },
};
