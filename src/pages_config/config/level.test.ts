/*
 * Drives the member levels page: a level is added or edited in a popup form, its growth value is
 * checked against its neighbours, and the whole scheme is saved in one request. The popup and the
 * buttons are searched in `document`, so the helpers of `open` fire native events and settle after
 * each one. `open` must run first, as it scripts the API and mounts the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Level from './level.vue';

const lv = (name: string, exp: number) => ({
  name,
  exp,
  score: 0,
  ticket_ids: [],
  tickets: [],
  card_ids: [],
  cards: [],
});
/**
 * `extra` stands for a key the form has no field for; it must survive the save. Levels arrive
 * under `levels_data` and are sent under `levels`.
 */
const scheme = () => ({
  level_group_id: 1,
  pay_exp: '1',
  vip_card_exp: '1',
  level_default_name: '普通',
  levels_data: [lv('银卡', 100), lv('金卡', 500)],
  extra: 'kept',
});

async function open(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /config/getLevelConfig': scheme(),
    'GET /config/getLevelGroups': [
      { id: 1, name: '经典', levels: [0, 1, 2].map((i) => ({ id: i, level_img: `/i${i}.png` })) },
    ],
    'POST /config/updateLevelConfig': null,
    ...script,
  });
  const p = await openPage(Level, 'pages_config/config/level');
  await settle();
  const popup = () => document.querySelector('.level-form') as HTMLElement;
  const type = async (label: string, v: string) => {
    const field = [...popup().querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label))!;
    const input = field.querySelector('input')!;
    input.value = v;
    // Assigning `value` fires no event by itself, so the page would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const click = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await settle();
  };
  // Matches the whole trimmed label and gives undefined when no button has it, which the
  // failed-load test relies on.
  const button = (root: ParentNode, text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  return { ...p, api, popup, type, click, button };
}

describe('member levels page', () => {
  afterEach(() => closePages());

  it('adds a level above the last one and saves the whole scheme', async () => {
    const p = await open();
    await p.click(p.button(document, '新增等级'));
    await p.type('等级名称', '钻石');
    // Equal to the last level's 500, so it is refused: the value must be strictly greater. The
    // popup stays open, and the test types 900 into the same form.
    await p.type('所需成长值', '500');
    await p.click(p.button(p.popup(), '确定'));
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '成长值需要大于上一个等级' });
    await p.type('所需成长值', '900');
    await p.type('赠送积分', '5');
    await p.click(p.button(p.popup(), '确定'));
    expect(p.w.findAll('.level-block')).toHaveLength(3);
    // Icons start at the group's second image, so three levels find only two images and the new
    // one has none.
    expect(p.w.findAll('.level-block__icon').map((i) => i.attributes('src'))).toEqual(['/i1.png', '/i2.png']);
    await p.click(p.button(document, '保存'));
    const body = p.api.of('POST /config/updateLevelConfig')[0].data as Record<string, unknown>;
    expect(body).toMatchObject({ level_group_id: 1, level_default_name: '普通', extra: 'kept' });
    // The typed "5" is sent as "5.00"; the untouched scores stay the number 0.
    expect((body.levels as { name: string; score: unknown }[]).map((l) => [l.name, l.score])).toEqual([
      ['银卡', 0],
      ['金卡', 0],
      ['钻石', '5.00'],
    ]);
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });

  it('checks an edited level against both neighbours; "取消" leaves it as it was', async () => {
    const p = await open({
      'GET /config/getLevelConfig': { ...scheme(), levels_data: [lv('A', 10), lv('B', 20), lv('C', 30)] },
    });
    await p.click(p.w.findAll('.level-block')[1].findAll('button')[0].element);
    // B lies between 10 and 30. 30 equals the next level and 5 is below the previous one, so both
    // are refused.
    await p.type('所需成长值', '30');
    await p.click(p.button(p.popup(), '确定'));
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '成长值需要小于下一个等级' });
    await p.type('所需成长值', '5');
    await p.click(p.button(p.popup(), '确定'));
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '成长值需要大于上一个等级' });
    await p.click(p.button(p.popup(), '取消'));
    // Still 20 after two other values were typed, so typing must not reach the list before it is
    // confirmed.
    expect(p.w.findAll('.level-block')[1].text()).toContain('所需成长值:20');
  });

  it('offers no save after the scheme failed to load', async () => {
    const p = await open({ 'GET /config/getLevelConfig': refuse() });
    expect(p.w.find('[role="alert"]').exists()).toBe(true);
    expect(p.button(document, '保存')).toBeUndefined();
    expect(p.api.of('POST /config/updateLevelConfig')).toHaveLength(0);
  });
});
