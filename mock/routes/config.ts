// /config on the stand-in: the store's server-driven settings by group; so far the general group (7) with the
// store-wide reservation switch.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';

interface MConfigItem {
  id: number;
  m_id: number;
  use: number;
  key: string;
  name: string;
  type: number;
  value: number | string;
  options: { name: string; value: number | string }[];
  options_type: number;
  suffix: string;
  remark: string;
}

function configs(state: State): MConfigItem[] {
  if (!state.data.configs) {
    const item = (id: number, m_id: number, value: number): MConfigItem => ({
      id,
      m_id,
      use: 7,
      key: 'use7_open_reserve',
      name: '开启预约',
      type: 1,
      value,
      options: [],
      options_type: 1,
      suffix: '',
      remark: '',
    });
    state.data.configs = [item(701, 1, 1), item(702, 2, 0)];
  }
  return state.data.configs as MConfigItem[];
}

const store = (ctx: Ctx) => ctx.merchant as Store;

export const routes: Routes = {
  'GET /config/getConfigList': (ctx) => {
    const use = num(ctx.query.use);
    return configs(ctx.state)
      .filter((c) => c.m_id === store(ctx).id && c.use === use)
      .map(({ m_id: _m, use: _u, ...c }) => ({ ...c }));
  },
  // a switch by itself: value 1 or 0
  'POST /config/updateConfig': (ctx) => {
    const item = configs(ctx.state).find((c) => c.id === num(ctx.body.id) && c.m_id === store(ctx).id);
    if (!item) throw new ApiError(400, '配置不存在');
    const value = num(ctx.body.value);
    if (item.type !== 1 || (value !== 0 && value !== 1)) throw new ApiError(400, '参数错误');
    item.value = value;
    return null;
  },
};

export function seed(state: State): void {
  configs(state);
}
