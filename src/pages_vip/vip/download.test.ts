/*
 * Mounts the export page over a scripted API and reads back the requests, dialogs and toasts it
 * causes. The open helper sets the merchant, scripts the task list, mounts the page and presses
 * the button that shows the form, so a test starts with the list already read once. Form controls
 * are looked up in document.body rather than in the wrapper. The clipboard and document
 * replacements outlive a page, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { createTestClipboard, setClipboardImpl } from '@/platform/clipboard';
import { createTestDocument, setDocumentImpl } from '@/platform/document';
import { closePages, fakeApi, openPage, refuse, session, settle } from '@/composables/testing/pageHarness';
import { monthBefore } from './downloadDates';
import Download from './download.vue';

/**
 * The last test relies on this order: row 0 is finished and has a file path, row 1 is still being
 * generated and has none, so it must offer neither viewing nor copying.
 */
const tasks = [
  {
    name: '全部会员数据',
    created_date: '2026-12-30 10:00:00',
    status: 3,
    status_name: '已完成',
    file_path: 'https://files.test/a.csv',
  },
  { name: '优惠券记录', created_date: '2026-12-31 10:00:00', status: 1, status_name: '生成中', file_path: '' },
];

function bodyButton(text: string, within = document.body): HTMLButtonElement {
  return Array.from(within.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!;
}

const form = () => document.body.querySelector<HTMLElement>('.form')!;
const labels = () => Array.from(form().querySelectorAll('.form__label')).map((l) => l.textContent?.replace('*', ''));

/**
 * The session is set before mounting, because the fields of the form depend on the merchant.
 * Entries in script are spread last, so a test can also replace the default task list.
 */
async function open(merchant: Record<string, unknown>, script: Record<string, unknown> = {}) {
  session({ merchant });
  const api = fakeApi({ 'GET /vip/getDownloads': { data: tasks }, ...script });
  const p = await openPage(Download, 'pages_vip/vip/download');
  await settle();
  await p.w.find('.download__open').trigger('click');
  await settle();
  return { ...p, api };
}

describe('member data export page', () => {
  afterEach(() => {
    closePages();
    setClipboardImpl(null);
    setDocumentImpl(null);
  });

  it('a full export asks first and carries the whole form, dates and type fields included', async () => {
    const p = await open(
      { id: 1, parent_id: 0, store_name: '总店' },
      { 'POST /vip/downloadVip': null, 'POST /vip/downloadData': null },
    );
    expect(p.api.of('GET /vip/getDownloads')[0].data).toEqual({ page: 1, limit: 10 });
    expect(labels()).toEqual(['数据范围', '数据类型']);
    bodyButton('所有门店', form()).click();
    await settle();
    bodyButton('开始下载', form()).click();
    await settle();
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '确认导出全部会员数据?每日限制一次' });
    const today = dayjs();
    // The form shows just two fields here, yet the hidden ones go out with their defaults. The
    // start comes from monthBefore, so on 31 March the expected day is the last of February.
    expect(p.api.of('POST /vip/downloadVip')[0].data).toEqual({
      range: 2,
      type: 1,
      card_type: 1,
      trade_type: 1,
      ticket_type: 1,
      ticket_status: 2,
      start_date: monthBefore(today).format('YYYY-MM-DD'),
      end_date: today.format('YYYY-MM-DD'),
    });
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '下载任务创建成功' });
    // One read when the page opened and one after the task was created.
    expect(p.api.of('GET /vip/getDownloads')).toHaveLength(2);
  });

  it('a branch store sees no range and orders range 1; other types go without a dialog', async () => {
    const p = await open(
      { id: 3, parent_id: 1, store_name: '分店' },
      { 'POST /vip/downloadData': refuse(400, '导出失败') },
    );
    bodyButton('优惠券记录', form()).click();
    await settle();
    expect(labels()).toEqual(['数据类型', '优惠券类型', '优惠券状态', '开始时间', '结束时间']);
    bodyButton('服务券', form()).click();
    await settle();
    bodyButton('开始下载', form()).click();
    await settle();
    expect(p.ui.modals).toHaveLength(0);
    // Range 1 is sent although the form shows no range field.
    expect(p.api.of('POST /vip/downloadData')[0].data).toMatchObject({ range: 1, type: 4, ticket_type: 3 });
    // refused: the form stays open for another try
    const popup = form().closest<HTMLElement>('.van-popup')!;
    // Vant hides a closed popup with display none, so finding the element would prove nothing.
    expect(popup.style.display).not.toBe('none');
    expect(p.api.of('GET /vip/getDownloads')).toHaveLength(1);
  });

  it('a ready task opens or copies its file; a failed download only closes the loading text', async () => {
    const clipboard = createTestClipboard();
    setClipboardImpl(clipboard);
    const viewer = createTestDocument();
    setDocumentImpl(viewer);
    const p = await open({ id: 1, parent_id: 0 });
    const rows = p.w.findAll('.task');
    expect(rows[0].text()).toContain('点击查看');
    expect(rows[1].text()).not.toContain('点击查看');
    expect(rows[1].text()).not.toContain('复制下载链接');

    await rows[0].find('.task__btn.is-plain').trigger('click');
    await settle();
    expect(clipboard.writes).toEqual(['https://files.test/a.csv']);

    // Counted after the copy, so a toast from copying does not enter the comparison below.
    const toasts = p.ui.toasts.length;
    await rows[0].find('.task__btn:not(.is-plain)').trigger('click');
    await settle();
    expect(p.ui.calls.filter((c) => c.kind === 'showLoading').at(-1)).toMatchObject({ args: { title: '下载中' } });
    expect(p.ui.calls.at(-1)).toMatchObject({ kind: 'hideLoading' });
    expect(p.ui.toasts).toHaveLength(toasts);
    expect(viewer.opened).toEqual([]);
  });
});
