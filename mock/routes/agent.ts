// /agent on the stand-in: a store signed up on an agent's invitation, with the qualification the agent asks for.
// Stand-in
import { ApiError, num, type Routes } from '../kit';
import type { Account, State } from '../state';
import { staffData, type MAgent } from '../staff';
import { REQUIRED_DETAIL, idNumberOk, selfEntry, storeFields, userData, type MerchantDetail } from './user';

export const publicPaths = ['/agent/getAgentInfo'];
export const storeFreePaths = ['/agent/getAgentInfo', '/agent/addMerchant'];

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The agent an invitation's fields stand for; refused when unknown or its secret is wrong. */
function invitingAgent(state: State, fields: Record<string, unknown>): MAgent {
  const a = staffData(state).agents.find((x) => x.id === num(fields.agent_id));
  if (!a || text(fields.code) !== a.code) throw new ApiError(400, '二维码已失效');
  return a;
}

export const routes: Routes = {
  'POST /agent/getAgentInfo': (ctx) => {
    const a = invitingAgent(ctx.state, ctx.body);
    const hasMerchant = !!ctx.user && ctx.state.storesOf(ctx.user).length > 0;
    return { login: !!ctx.user, hasMerchant, id: a.id, name: a.name, needYYZZ: a.needYYZZ };
  },

  'POST /agent/addMerchant': (ctx) => {
    // no agent, no sign-up: a plain store is added elsewhere
    if (ctx.body.agent_id === undefined || ctx.body.agent_id === '') throw new ApiError(400, '缺少工作员信息');
    const a = invitingAgent(ctx.state, ctx.body);
    const me = ctx.user as Account;
    if (ctx.state.storesOf(me).length > 0) throw new ApiError(400, '您已注册过门店');
    const fields = storeFields(ctx.body);
    if (!ctx.state.fileNameOf(text(ctx.body.logo))) throw new ApiError(400, '请上传LOGO');
    let detail: MerchantDetail | null = null;
    if (a.needYYZZ) {
      detail = { tszz_img: '' } as MerchantDetail;
      for (const k of REQUIRED_DETAIL) {
        const v = text(ctx.body[k]);
        if (!v) throw new ApiError(400, '请完善资质信息');
        detail[k] = v;
      }
      if (!idNumberOk(detail.sfz_idnum)) throw new ApiError(400, '请输入正确的身份证号');
    }
    const store = ctx.state.addStore({ ...fields, description: '', user_id: me.id, store_name: fields.store_name! });
    store.agent_id = a.id;
    userData(ctx.state).self[`${me.id}:${store.id}`] = selfEntry(me, '店长');
    if (detail) userData(ctx.state).details[store.id] = detail;
    return null;
  },
};
