// The music picker's preview on every way out, and the draw-rule setter's pictures: only one uploaded there is
// deleted, and a switched-on chat rule needs one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// platform
import { navigateBack } from '@/platform/navigation';
import { createTestAudio, setAudioImpl, type TestAudio } from '@/platform/audio';
import { createTestMedia, setMediaImpl } from '@/platform/media';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
// pages
import CheckMusic from './checkMusic.vue';
import SetTimes from './setTimes.vue';

/**
 * Replaced before every test, so the players counted in one test are not those of another.
 */
let audio: TestAudio;
beforeEach(() => {
  session();
  audio = createTestAudio();
  // Installed before any page opens, so the players a page creates are the ones the test can
  // inspect.
  setAudioImpl(audio.factory);
});
afterEach(() => {
  // Pages close first, while the test audio and media are still installed, so whatever they do on
  // closing does not meet the restored defaults.
  closePages();
  setAudioImpl(null);
  setMediaImpl(null);
});

const MUSIC = [
  { id: 1, name: '轻快', audio_url: 'http://x/1.mp3' },
  { id: 2, name: '欢乐', audio_url: 'http://x/2.mp3' },
];

describe('music picker', () => {
  it('one preview at a time, the choice kept; 确认 answers it with no sound left', async () => {
    fakeApi({ 'GET /activity/getMusicList': MUSIC });
    const answers: unknown[] = [];
    const p = await openPage(CheckMusic, 'pages_activity/activity/checkMusic?music_id=0', {
      // The page hands its choice back through this listener, and the array keeps every answer, so
      // a double answer would show up too.
      getMusic: (a: never) => answers.push(a),
    });
    await settle();
    await p.w.find('[aria-label="播放轻快"]').trigger('click');
    await p.w.find('[aria-label="播放欢乐"]').trigger('click');
    // The second preview was started without stopping the first, so the page itself has to switch
    // from one track to the other.
    expect(audio.playing().src).toBe('http://x/2.mp3');
    // Exactly one pressed button means the first track's button went back to its idle state as
    // well.
    expect(p.w.findAll('[aria-pressed="true"]')).toHaveLength(1);
    // The label turns from play to pause while a track sounds, so finding this one already proves
    // the button changed.
    await p.w.find('[aria-label="暂停欢乐"]').trigger('click');
    await p.w.findAll('.page-foot button')[1].trigger('click');
    // The page opened with music_id=0 and no row was chosen, so 0 comes back: listening to a track
    // does not select it.
    expect(answers).toEqual([{ music_id: 0 }]);
    expect(audio.live().every((x) => !x.playing)).toBe(true);
  });

  it('leaving by the system back stops the preview and releases the player', async () => {
    fakeApi({ 'GET /activity/getMusicList': MUSIC });
    const p = await openPage(CheckMusic, 'pages_activity/activity/checkMusic?music_id=1');
    await settle();
    // Choosing a row starts its sound too, unlike the preview buttons, which leave the choice
    // alone.
    await p.w.find('[role="radio"][aria-label="欢乐"]').trigger('click');
    expect(audio.playing().src).toBe('http://x/2.mp3');
    await navigateBack();
    await settle();
    // Looks at all players ever created, not just the live ones, and wants each both stopped and
    // destroyed; a paused player that was kept would fail.
    expect(audio.players.every((x) => !x.playing && x.destroyed)).toBe(true);
  });
});

/**
 * Builds the setter's route with a switched-off chat rule in the query, encoded because JSON holds
 * characters that a query cannot carry as they are. Fields in o win over the defaults, so rule({
 * status: 1 }) is the same rule switched on.
 */
const rule = (o: Record<string, unknown>) =>
  `pages_activity/activity/setTimes?timesData=${encodeURIComponent(JSON.stringify({ configName: 'timesWxConfig', times_type: 1, times_type_name: '每人永久', times: 1, status: 0, ...o }))}`;

describe('draw-rule setter', () => {
  it("takes the store's contact picture and never deletes it when removed", async () => {
    const api = fakeApi({
      'GET /config/getConfigData': { use7_wechat_img: 'http://x/store-wx.png' },
      'POST /file/del': null,
    });
    const answers: { timesData: Record<string, unknown> }[] = [];
    const p = await openPage(SetTimes, rule({}), { getTimes: (a: never) => answers.push(a) });
    await settle();
    // The rule brings no wx_qrcode of its own, so the store's picture fills the slot.
    expect(p.w.find('.picture-slot img').attributes('src')).toBe('http://x/store-wx.png');
    await p.w.find('[aria-label="删除微信二维码"]').trigger('click');
    await p.w.find('form').trigger('submit');
    await settle();
    // The picture belongs to the store's settings. Deleting the file here would break it there, so
    // removing it only empties the slot.
    expect(api.of('POST /file/del')).toEqual([]);
    // The key itself must be gone from the answer, not left with an empty value.
    expect(answers[0].timesData).not.toHaveProperty('wx_qrcode');
  });

  it('a switched-on chat rule saves without a picture', async () => {
    // Neither the store settings nor the rule supplies a picture, so the slot is empty when the
    // form is submitted.
    fakeApi({ 'GET /config/getConfigData': {} });
    const answers: { timesData: Record<string, unknown> }[] = [];
    const p = await openPage(SetTimes, rule({ status: 1 }), { getTimes: (a: never) => answers.push(a) });
    await settle();
    await p.w.find('form').trigger('submit');
    await settle();
    expect(p.ui.toasts.map((t) => t.title)).not.toContain('请上传微信二维码');
    // One answer shows that the save went through; the missing toast alone would not prove it.
    expect(answers).toHaveLength(1);
    expect(answers[0].timesData).toMatchObject({ status: 1 });
    expect(answers[0].timesData).not.toHaveProperty('wx_qrcode');
  });

  it('a picture uploaded here and removed goes on leave', async () => {
    const api = fakeApi({
      'GET /config/getConfigData': {},
      'POST /file/uploadImg': { url: 'http://x/up.png' },
      'POST /file/del': null,
    });
    const media = createTestMedia();
    // One queued entry stands for one visit to the image picker, here returning a single file.
    media.imagePicks.push([new File(['x'], 'a.png', { type: 'image/png' })]);
    setMediaImpl(media);
    const p = await openPage(SetTimes, rule({ status: 1 }));
    await settle();
    await p.w.find('[aria-label="上传微信二维码"]').trigger('click');
    await settle();
    await p.w.find('[aria-label="删除微信二维码"]').trigger('click');
    await settle();
    // Removing the picture does not delete the file yet; that waits until the page is left, as the
    // check after navigateBack shows.
    expect(api.of('POST /file/del')).toEqual([]);
    await navigateBack();
    await settle();
    expect(api.of('POST /file/del').map((c) => c.data.path)).toEqual(['http://x/up.png']);
  });

  it('deletes an upload it replaced when the rule is handed back, never the one handed back', async () => {
    // Counts the uploads so that each gets its own address, up1 and then up2, and the deletes can
    // be told apart.
    let n = 0;
    const api = fakeApi({
      'GET /config/getConfigData': {},
      'POST /file/uploadImg': () => ({ url: `http://x/up${++n}.png` }),
      'POST /file/del': null,
    });
    const media = createTestMedia();
    // Two picks are queued because the steps below upload twice.
    media.imagePicks.push([new File(['x'], 'a.png', { type: 'image/png' })], [new File(['y'], 'b.png')]);
    setMediaImpl(media);
    const answers: { timesData: Record<string, unknown> }[] = [];
    const p = await openPage(SetTimes, rule({ wx_qrcode: 'http://x/saved.png' }), {
      getTimes: (a: never) => answers.push(a),
    });
    await settle();
    // In order: the saved picture is removed, up1 is uploaded, up1 is removed, up2 is uploaded.
    // Each step settles before the next, since the button for it depends on whether the slot is
    // filled.
    for (const label of ['删除微信二维码', '上传微信二维码', '删除微信二维码', '上传微信二维码']) {
      await p.w.find(`[aria-label="${label}"]`).trigger('click');
      await settle();
    }
    await p.w.find('form').trigger('submit');
    await settle();
    // Goes back only when the setter is still on top, so the test holds whether or not the submit
    // already left the page.
    if (p.stack().at(-1) === 'pages_activity/activity/setTimes') await navigateBack();
    await settle();
    expect(answers[0].timesData.wx_qrcode).toBe('http://x/up2.png');
    // Only up1 goes: up2 is in use by the rule handed back, and saved.png came with the rule and
    // was not uploaded here.
    expect(api.of('POST /file/del').map((c) => c.data.path)).toEqual(['http://x/up1.png']);
  });
});
