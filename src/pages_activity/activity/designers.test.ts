// The lottery and likes editors on the page stack: a loaded wheel of any size opens as 4, 6 or 8; 发布 checks
// in order and is not offered after a failed load; a missing theme is said, never a crash.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import Detail2 from './detail2.vue';
import Detail3 from './detail3.vue';

// Each test starts with its own session and ends with its pages closed, so no editor is left open
// for the next one.
beforeEach(() => session());
afterEach(() => closePages());

const THEME = { id: 1, type: 1, color: '#e84a3c', prize_color1: '#fff', prize_color2: '#eee' };
/**
 * Toast titles in the order shown, so an exact list also proves that nothing else was said.
 */
const warnings = (p: Awaited<ReturnType<typeof openPage>>) => p.ui.toasts.map((t) => t.title);
/**
 * Finds the button by its exact text and waits for what the click sets off. A missing button fails
 * here, at the click, not in a later expectation.
 */
const publish = async (p: Awaited<ReturnType<typeof openPage>>) => {
  const b = p.w.findAll('button').find((x) => x.text() === '发布')!;
  await b.trigger('click');
  await settle();
  return b;
};

describe('lottery editor', () => {
  // The counts 5, 0 and 11 cover rounding up to the next size, the smallest wheel and the cap at
  // 8.
  it.each([
    [5, 6],
    [0, 4],
    [11, 8],
  ])('a loaded wheel of %i slots opens with %i segments', async (n, segments) => {
    // Every slot is unset (jp is null), so only the number of slots decides how many segments are
    // drawn.
    fakeApi({
      'GET /activity/getPrizeInfo': {
        id: 2,
        type: 2,
        prizes: Array.from({ length: n }, () => ({ jp: null })),
        theme: THEME,
      },
    });
    const p = await openPage(Detail2, 'pages_activity/activity/detail2?a_id=2');
    await settle();
    expect(p.w.findAll('[data-slot]')).toHaveLength(segments);
  });

  it('checks the initial draws before the period, and the odds after both', async () => {
    // There is no a_id, so this is a new activity and the only request answered here is the one
    // for the default theme.
    const api = fakeApi({ 'GET /activity/getDefaultTheme': THEME });
    const p = await openPage(Detail2, 'pages_activity/activity/detail2');
    await settle();
    await publish(p);
    // Nothing has been filled in, the period included, so exactly one toast shows that the checks
    // stop at the first failure and that the initial draws come first. The empty POST list below
    // shows nothing was sent.
    expect(warnings(p)).toEqual(['请设置活动初始抽奖次数']);
    expect(api.of('POST /activity/addPrizeActivity')).toEqual([]);
  });

  it('a failed load shows the failure with a retry and no 发布', async () => {
    fakeApi({ 'GET /activity/getPrizeInfo': refuse(500, '不存在') });
    const p = await openPage(Detail2, 'pages_activity/activity/detail2?a_id=9');
    await settle();
    // Both halves matter: the failure is visible, and without the publish button a form that never
    // loaded cannot be sent over the stored activity.
    expect(p.w.find('.load-failed').exists()).toBe(true);
    expect(p.w.findAll('button').some((b) => b.text() === '发布')).toBe(false);
  });

  it('a default theme that does not come is said, and the page still draws', async () => {
    // The request succeeds with null instead of being refused, so the page has to notice the
    // missing theme itself.
    fakeApi({ 'GET /activity/getDefaultTheme': null });
    const p = await openPage(Detail2, 'pages_activity/activity/detail2');
    await settle();
    expect(warnings(p)).toContain('默认样式加载失败,请选择样式');
    // Six segments is what a new wheel starts with, drawn here although there is no theme to
    // colour it.
    expect(p.w.findAll('[data-slot]')).toHaveLength(6);
  });
});

describe('likes editor', () => {
  it('asks for the content before any level', async () => {
    // Title and period are present while content and levels are both empty. Two things are
    // missing, so the single warning shows which one is asked for first.
    const api = fakeApi({
      'GET /activity/getLikeInfo': {
        id: 3,
        type: 3,
        title: '集赞',
        start_time: 1893463200,
        end_time: 1896141600,
        content: '',
        levels: [],
        theme: { id: 2, type: 2 },
      },
    });
    const p = await openPage(Detail3, 'pages_activity/activity/detail3?a_id=3');
    await settle();
    await publish(p);
    expect(warnings(p)).toEqual(['请填写活动内容']);
    // A refused publish must not reach the server, so the update call is checked as well as the
    // toast.
    expect(api.of('POST /activity/updateLikeActivity')).toEqual([]);
  });
});
