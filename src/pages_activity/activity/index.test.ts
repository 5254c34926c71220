// The activity list as a page: its bar at once, its tabs, cards and foot with the list's answer, the cards the
// server's own rows; a failed answer still offers the tabs and a retry.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import List from './index.vue';

// the next frame, held by a test that looks at the page before it
let frame: Promise<void> = Promise.resolve();
vi.mock('@/platform/idle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/idle')>()),
  afterNextFrame: () => frame,
}));

const activity = (id: number, title: string) => ({
  id,
  type: 2,
  title,
  digest: '',
  cover_img: '',
  state: 1,
  status: 1,
  read_num: 3,
  start_time: 1700000000,
  end_time: 1900000000,
});

async function open(answer: () => Promise<unknown>) {
  session({ merchant: { id: 1, parent_id: 0, store_name: '总店', logo: '' } });
  const api = fakeApi({ 'GET /activity/list': answer, 'GET /user/getMerchant': { id: 1, store_name: '总店' } });
  const p = await openPage(List, 'pages_activity/activity/index');
  const cards = () => p.w.findAll('.activity-card').map((c) => c.attributes('aria-label'));
  return { ...p, api, cards };
}

describe('activity list page', () => {
  afterEach(() => closePages());

  it("draws its tabs and the server's cards with the answer, and only its bar before it", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const p = await open(() => held.then(() => ({ data: [activity(5, '春季抽奖'), activity(2, '集赞送礼')] })));
    await settle();
    expect(p.w.find('.page-header').text()).toContain('活动列表');
    expect(p.w.findAll('.van-tab')).toHaveLength(0);
    expect(p.cards()).toEqual([]);
    release();
    await settle();
    expect(p.w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '进行中', '暂停中', '已结束']);
    expect(p.cards()).toEqual(['春季抽奖', '集赞送礼']);
    expect(p.w.text()).toContain('创建活动');
  });

  it('draws the cards with their buttons first and the tabs a frame later, their place held till then', async () => {
    let nextFrame: () => void = () => undefined;
    frame = new Promise<void>((r) => (nextFrame = r));
    try {
      const p = await open(() => Promise.resolve({ data: [activity(5, '春季抽奖')] }));
      await settle();
      expect(p.cards()).toEqual(['春季抽奖']);
      const card = p.w.find('.activity-card');
      expect(card.findAll('button').map((b) => b.text())).toEqual(['分享活动', '中奖用户', '暂停活动']);
      expect(card.find('[role="button"]').text()).toBe('未推送');
      expect(p.w.findAll('.van-tab')).toHaveLength(0);
      expect(p.w.find('.activity-list__tabs-place').exists()).toBe(true);
      nextFrame();
      await settle();
      expect(p.w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '进行中', '暂停中', '已结束']);
      expect(p.w.find('.activity-list__tabs-place').exists()).toBe(false);
    } finally {
      frame = Promise.resolve();
    }
  });

  it('a failed answer shows the tabs with a retry, not an empty list', async () => {
    const p = await open(() => Promise.resolve(refuse()));
    await settle();
    expect(p.w.findAll('.van-tab')).toHaveLength(4);
    expect(p.w.text()).toContain('加载失败,点击重试');
    expect(p.w.text()).not.toContain('暂无活动');
  });
});
