/*
 * Mounts the member edit page with a member of six configured fields and checks what saving,
 * uploading and removing files send. The open helper installs the fake media picker and API, then
 * returns save and field helpers bound to the mounted page. A save runs through the checks, then
 * the confirm dialog, then the update request, and file deletion comes last, so tests look at the
 * modals to see whether the checks passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VipFieldData } from '@/api/vip.types';
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Edit from './edit.vue';

/**
 * Answers are stored under the field's name, not its id. The last field is named phone, so its key
 * is the same as the member's own phone in data_json. Each call builds a new object, so a test can
 * alter its copy without touching the next one.
 */
const data = (): VipFieldData => ({
  id: 9,
  fields: [
    { id: 1, name: '年龄', type: 1, value_type: 2, is_required: 1, options: [] },
    { id: 2, name: '身高', type: 1, value_type: 2, is_required: 2, options: [] },
    { id: 3, name: '等级', type: 2, value_type: 3, is_required: 2, options: ['A', 'AB'] },
    { id: 4, name: '标签', type: 2, value_type: 4, is_required: 2, options: ['A', 'AB'] },
    { id: 5, name: '照片', type: 3, value_type: 5, is_required: 2, options: [] },
    { id: 6, name: 'phone', type: 1, value_type: 1, is_required: 1, options: [] },
  ],
  data_json: {
    phone: '13912345678',
    name: '张小美',
    remark: '',
    年龄: '30',
    身高: '172',
    等级: 'AB',
    标签: ['AB'],
    照片: ['http://s/uploads/a.png'],
  },
});

let media: TestMedia;
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * Later entries in script win over the default answers. Picks have to be pushed to media after
 * this call, since it creates a new one.
 */
async function open(script: ApiScript = {}, answer: VipFieldData = data()) {
  session();
  media = createTestMedia();
  setMediaImpl(media);
  const api = fakeApi({
    'GET /vip/getVipData': answer,
    'POST /vip/updateVipData': null,
    'POST /file/del': null,
    ...script,
  });
  const p = await openPage(Edit, 'pages_vip/vip/edit?id=9');
  const save = async () => {
    await p.w.find('.vip-edit__save').trigger('click');
    await settle();
  };
  const field = (name: string) => p.w.find(`[data-field="${name}"]`);
  return { ...p, api, save, field };
}

describe('member edit page', () => {
  afterEach(() => {
    closePages();
    setMediaImpl(null);
  });

  it('chooses options by whole text: "AB" is not "A"', async () => {
    const p = await open();
    const radios = p.field('等级').findAll('[role="radio"]');
    // The stored value is 'AB', which contains 'A'; a substring match would check both options.
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true']);
    const boxes = p.field('标签').findAll('[role="checkbox"]');
    expect(boxes.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true']);
    await boxes[0].trigger('click');
    await radios[0].trigger('click');
    await p.save();
    // 'A' was ticked after 'AB' but is sent first: the order is that of the options list, not of
    // the clicks.
    expect(p.api.of('POST /vip/updateVipData')[0].data).toMatchObject({ 等级: 'A', 标签: ['A', 'AB'] });
  });

  it('a number with letters stops the save at the field, required or not; an empty optional one passes', async () => {
    const p = await open();
    // 身高 is optional (is_required 2) and 年龄 required (is_required 1), so the two cover both sides
    // of the number check.
    await p.field('身高').find('input').setValue('tall');
    await p.field('年龄').find('input').setValue('31');
    await p.save();
    expect(p.field('身高').text()).toContain('身高只能输入数字');
    expect(p.ui.modals).toHaveLength(0);
    // what was typed stays
    expect((p.field('身高').find('input').element as HTMLInputElement).value).toBe('tall');
    await p.field('身高').find('input').setValue('172');
    await p.field('年龄').find('input').setValue('3a');
    await p.save();
    expect(p.field('年龄').text()).toContain('年龄只能输入数字');
    expect(p.ui.modals).toHaveLength(0);
    // Emptied, the required field gives the other message: the empty check and the number check
    // are told apart.
    await p.field('年龄').find('input').setValue('');
    await p.save();
    expect(p.field('年龄').text()).toContain('年龄不能为空');
    await p.field('年龄').find('input').setValue('31');
    await p.save();
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '确认会员信息无误保存?' });
    const sent = p.api.of('POST /vip/updateVipData')[0].data;
    expect(sent).toMatchObject({
      id: 9,
      phone: '13912345678',
      name: '张小美',
      年龄: '31',
      身高: '172',
      照片: ['http://s/uploads/a.png'],
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });

  it('brings the first failing field into view, so its message is seen', async () => {
    const d = data();
    d.fields[1].is_required = 1;
    d.data_json.年龄 = '';
    d.data_json.身高 = '';
    const shown: string[] = [];
    // The spy stands on the prototype, so it sees the call from whichever field element the page
    // scrolls to, and notes that element's data-field. The finally block restores it, or later
    // tests would run with the mock.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'scrollIntoView')
      .mockImplementation(function (this: HTMLElement) {
        shown.push(this.dataset.field ?? '');
      });
    try {
      const p = await open({}, d);
      await p.save();
      expect(p.field('身高').text()).toContain('身高不能为空');
      // 身高 shows its message too, yet the scroll goes to 年龄 alone, the first in field order. Once
      // that is filled, the next save scrolls to 身高.
      expect(shown).toEqual(['年龄']);
      await p.field('年龄').find('input').setValue('30');
      await p.save();
      expect(shown).toEqual(['年龄', '身高']);
      expect(p.ui.modals).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });

  it('refuses a wrong phone before anything else, and a field named phone never overwrites it', async () => {
    const p = await open();
    // This is the member's own phone input, separate from the configured field named phone, whose
    // stored value must not replace what is typed here when the request is built.
    expect((p.w.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13912345678');
    await p.w.find('input[type="tel"]').setValue('12345');
    await p.save();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请输入正确手机号', icon: 'error' });
    await p.w.find('input[type="tel"]').setValue('13900001111');
    await p.save();
    expect((p.api.of('POST /vip/updateVipData')[0].data as { phone: string }).phone).toBe('13900001111');
  });

  it('a failed upload leaves no placeholder; the grid never holds more than 3 files', async () => {
    let n = 0;
    const p = await open({
      'POST /file/uploadImg': () => (++n === 2 ? refuse(400, '请上传图片文件') : { url: `http://s/uploads/n${n}.png` }),
    });
    media.imagePicks.push([png(), png(), png()]);
    await p.field('照片').find('.uploads__add').trigger('click');
    await settle();
    // One photo is already there and the limit is 3, so the picker is asked for 2 although three
    // picks wait.
    expect(media.imageCalls[0]).toMatchObject({ count: 2 });
    const items = p.field('照片').findAll('.uploads__item');
    expect(items.map((i) => i.attributes('data-status'))).toEqual(['success', 'success']);
    // The refused second upload is gone and n1.png stays; a third upload would have shown up as
    // n3.png.
    expect(
      p
        .field('照片')
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://s/uploads/a.png', 'http://s/uploads/n1.png']);
  });

  it('picks several videos at once, as many as the grid has room for, each sent as a video', async () => {
    const answer = data();
    answer.fields.push({ id: 7, name: '视频', type: 3, value_type: 6, is_required: 2, options: [] });
    answer.data_json.视频 = ['http://s/uploads/v0.mp4'];
    let n = 0;
    const p = await open({ 'POST /file/uploadVideo': () => ({ url: `http://s/uploads/v${++n}.mp4` }) }, answer);
    const mp4 = () => new Blob([new Uint8Array([0, 0, 0, 0x18])], { type: 'video/mp4' });
    media.videoPicks.push([mp4(), mp4(), mp4()]);
    await p.field('视频').find('.uploads__add').trigger('click');
    await settle();
    expect(media.videoCalls[0]).toMatchObject({ count: 2 });
    expect(p.api.of('POST /file/uploadVideo')).toHaveLength(2);
    expect(p.api.of('POST /file/uploadImg')).toHaveLength(0);
    await p.save();
    expect((p.api.of('POST /vip/updateVipData')[0].data as { 视频: string[] }).视频).toEqual([
      'http://s/uploads/v0.mp4',
      'http://s/uploads/v1.mp4',
      'http://s/uploads/v2.mp4',
    ]);
  });

  it('takes the one video of a platform that picks only one', async () => {
    const answer = data();
    answer.fields.push({ id: 7, name: '视频', type: 3, value_type: 6, is_required: 2, options: [] });
    const p = await open({ 'POST /file/uploadVideo': { url: 'http://s/uploads/only.mp4' } }, answer);
    const file = new Blob([new Uint8Array([1])], { type: 'video/mp4' });
    // Replaces the media set in open after mounting, so the page has to look up the implementation
    // when the button is pressed. This answer is a single file object with no list of files.
    setMediaImpl({
      chooseImage: media.chooseImage,
      chooseVideo: async () => ({ tempFilePath: 'blob:one', size: 1, name: 'one.mp4', file }),
    });
    await p.field('视频').find('.uploads__add').trigger('click');
    await settle();
    expect(p.api.of('POST /file/uploadVideo')).toHaveLength(1);
  });

  it('refuses to save while an upload runs', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The upload promise is held open through release, which keeps the file in its uploading state
    // until the test lets it finish.
    const p = await open({ 'POST /file/uploadImg': () => new Promise((r) => (release = r)) });
    media.imagePicks.push([png()]);
    await p.field('照片').find('.uploads__add').trigger('click');
    await settle();
    expect(p.field('照片').text()).toContain('上传中');
    await p.save();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '文件上传中,请稍后保存' });
    expect(p.ui.modals).toHaveLength(0);
    release({ url: 'http://s/uploads/late.png' });
    await settle();
    await p.save();
    expect((p.api.of('POST /vip/updateVipData')[0].data as { 照片: string[] }).照片).toEqual([
      'http://s/uploads/a.png',
      'http://s/uploads/late.png',
    ]);
  });

  it('deletes a removed file of the member only after the member is saved', async () => {
    const p = await open();
    await p.field('照片').find('.uploads__del').trigger('click');
    await settle();
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    p.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await p.save();
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    p.ui.modalAnswer = () => ({ confirm: true, cancel: false });
    await p.save();
    expect((p.api.of('POST /vip/updateVipData')[0].data as { 照片: string[] }).照片).toEqual([]);
    // One deletion although save was pressed twice: the cancelled attempt left the removal pending
    // and the confirmed one sent it.
    expect(p.api.of('POST /file/del').map((c) => c.data)).toEqual([{ path: 'http://s/uploads/a.png' }]);
  });

  it('a failed save deletes nothing and keeps the form', async () => {
    const p = await open({ 'POST /vip/updateVipData': refuse(400, '手机号已存在') });
    await p.field('照片').find('.uploads__del').trigger('click');
    await p.save();
    // Deleting here would lose a file that the stored member still refers to. The grid keeps the
    // removal, so another save can try it again.
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    expect(p.field('照片').findAll('.uploads__item')).toHaveLength(0);
  });

  it('a required upload without a file stops the save with 请上传 and its name', async () => {
    const d = data();
    d.fields[4].is_required = 1;
    d.data_json.照片 = [];
    const p = await open({}, d);
    await p.save();
    // Missing files are reported by a toast, unlike an empty text field, whose message stands at
    // the field.
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请上传照片', icon: 'error' });
    expect(p.ui.modals).toHaveLength(0);
  });
});
