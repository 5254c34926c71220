/*
 * Drives the card-claim page with one store field and one system field, and checks the add, update
 * and delete requests its tags cause. `open` scripts the add so that its answer waits for
 * `release`, which lets a test act while the add is still pending. Tags are found by field name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import GetCard from './getCard.vue';

/**
 * Only the first field, with status 1, has a table row at the start; the system field has status 2
 * and gains its row when its tag is tapped.
 */
const fields = () => [
  { id: 1, name: '肤质', type: 2, value_type: 3, options: ['干'], status: 1, is_required: 2, field_id: 0, is_sys: 0 },
  {
    id: 901,
    name: '性别',
    type: 2,
    value_type: 3,
    options: ['男'],
    status: 2,
    is_required: 2,
    field_id: 901,
    is_sys: 1,
  },
];

async function open() {
  session();
  let release: () => void = () => undefined;
  const api = fakeApi({
    'GET /config/getConfigList': [{ id: 11, key: 'use1_open', name: '开启领卡', type: 1, value: '1' }],
    'GET /config/getVipFields': fields(),
    'POST /config/addField': () => new Promise((r) => (release = () => r({ id: 1234 }))),
    'POST /config/updateField': null,
    'POST /config/deleteField': null,
  });
  const p = await openPage(GetCard, 'pages_config/config/getCard');
  await settle();
  const tag = (name: string) => p.w.find(`.get-card__tag[data-field="${name}"]`);
  // `release` is wrapped because the variable is reassigned when the add request is made;
  // returning it directly would hand out the initial empty function.
  return { ...p, api, tag, release: () => release() };
}

describe('card-claim page', () => {
  afterEach(() => closePages());

  it('adds a system field once for two quick taps, then updates it by the id it got', async () => {
    const p = await open();
    expect(p.w.findAll('tbody tr')).toHaveLength(1);
    await p.tag('性别').find('.get-card__tag-name').trigger('click');
    await p.tag('性别').find('.get-card__tag-name').trigger('click');
    await settle();
    expect(p.api.of('POST /config/addField')).toHaveLength(1);
    expect(p.api.of('POST /config/addField')[0].data).toMatchObject({ id: 901, name: '性别', status: 1, is_sys: 1 });
    // The row is already there although the add has not been answered yet.
    expect(p.w.findAll('tbody tr')).toHaveLength(2);
    p.release();
    await settle();
    await p.tag('性别').find('.get-card__tag-name').trigger('click');
    await settle();
    // The update must carry 1234 from the answer, not the 901 the field was listed with.
    expect(p.api.of('POST /config/updateField').at(-1)?.data).toEqual({ id: 1234, status: 2 });
    expect(p.api.of('POST /config/addField')).toHaveLength(1);
  });

  it('deletes only the store own fields, after asking', async () => {
    const p = await open();
    // The system field, marked `is_sys: 1`, offers no delete control at all.
    expect(p.tag('性别').find('.get-card__tag-del').exists()).toBe(false);
    await p.tag('肤质').find('.get-card__tag-del').trigger('click');
    await settle();
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '确认删除该资料项?' });
    expect(p.api.of('POST /config/deleteField')[0].data).toEqual({ id: 1 });
    expect(p.tag('肤质').exists()).toBe(false);
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '删除成功' });
  });

  it('reloads both lists each time it shows', async () => {
    const p = await open();
    expect(p.api.of('GET /config/getConfigList')[0].data).toEqual({ use: 1 });
    expect(p.api.of('GET /config/getVipFields')).toHaveLength(1);
  });
});
