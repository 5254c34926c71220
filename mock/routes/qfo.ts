// /qfo on the stand-in: table ordering's dining areas, which the printer settings choose from.
// Stand-in
import type { Routes } from '../kit';
import { HEAD_STORE_ID, type State, type Store } from '../state';

interface MArea {
  id: number;
  m_id: number;
  name: string;
}

function areas(state: State): MArea[] {
  state.data.qfoAreas ??= [];
  return state.data.qfoAreas as MArea[];
}

export const routes: Routes = {
  'GET /qfo/getAreaList': (ctx) =>
    areas(ctx.state)
      .filter((a) => a.m_id === (ctx.merchant as Store).id)
      .map((a) => ({ id: a.id, name: a.name })),
};

export function seed(state: State): void {
  areas(state).push(
    { id: 1, m_id: HEAD_STORE_ID, name: '大厅' },
    { id: 2, m_id: HEAD_STORE_ID, name: '包间' },
    { id: 3, m_id: HEAD_STORE_ID, name: '露台' },
  );
}
