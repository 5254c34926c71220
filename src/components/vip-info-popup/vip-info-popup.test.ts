/*
 * Opens the member popup on a scripted record and compares the label and value of the rows it
 * draws. openWith fills the shared answer, mounts the popup, calls its open method and reads the
 * rows from the document before unmounting. The fake HTTP layer looks at answer when a request is
 * made, so it has to be set before open is called. The expected rows start with phone and name,
 * followed by the record's own fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setHttpImpl, type HttpImpl } from '@/platform/http';
import { createTestUi, setUiImpl } from '@/platform/ui';
import vipInfoPopup from './vip-info-popup.vue';

let answer: unknown;

beforeEach(() => {
  setUiImpl(createTestUi());
  setHttpImpl({
    async request() {
      // through JSON, as the wire gives it: a "__proto__" key arrives as a plain own key
      return { statusCode: 200, header: {}, data: JSON.parse(JSON.stringify({ code: 200, data: answer })) };
    },
  } as unknown as HttpImpl);
});
afterEach(() => {
  setHttpImpl(null);
  setUiImpl(null);
  document.body.innerHTML = '';
});

const field = (id: number, name: string, type = 1, value_type = 1) => ({ id, name, type, value_type });

/** [label, shown value] of each row; pairs, since a label may be "__proto__". */
function rows(): [string, string][] {
  const out: [string, string][] = [];
  for (const row of document.querySelectorAll('.vip-info__row')) {
    const label = row.querySelector('.vip-info__label')!.textContent!.trim();
    const value = row.querySelector('.vip-info__value')!;
    const media = [...value.querySelectorAll('img, video')].map((m) => m.getAttribute('src'));
    // A cell with images or videos is compared by their addresses, any other by its trimmed text,
    // which is why two hobbies read as one run, 瑜伽旅行.
    out.push([label, media.length ? media.join('|') : value.textContent!.trim()]);
  }
  return out;
}

async function openWith(fields: unknown[], dataJson: string): Promise<[string, string][]> {
  // The data comes as JSON text because JSON.parse creates an own "__proto__" key, while that key
  // written in an object literal would set the prototype.
  answer = { id: 1, fields, data_json: JSON.parse(dataJson) };
  const w = mount(vipInfoPopup, { attachTo: document.body });
  await (w.vm as unknown as { open(id: number): Promise<void> }).open(1);
  await flushPromises();
  const shown = rows();
  w.unmount();
  return shown;
}

describe('vipInfoPopup', () => {
  it('shows the stored values of every kind of field', async () => {
    const shown = await openWith(
      [field(1, '肤质', 2, 3), field(2, '爱好', 2, 4), field(3, '生活照', 3, 5), field(4, '纪念日', 5)],
      JSON.stringify({
        phone: '13912345678',
        name: '张小美',
        肤质: '混合性',
        爱好: ['瑜伽', '旅行'],
        生活照: ['/uploads/a.png', 'javascript:alert(1)'],
        纪念日: '2020-05-20',
      }),
    );
    // Of the two stored pictures only /uploads/a.png is drawn; the javascript: address must not
    // reach an img or video.
    expect(shown).toEqual([
      ['手机号', '13912345678'],
      ['姓名', '张小美'],
      ['肤质', '混合性'],
      ['爱好', '瑜伽旅行'],
      ['生活照', '/uploads/a.png'],
      ['纪念日', '2020-05-20'],
    ]);
  });

  // A plain property lookup of these names finds an inherited member, such as the constructor
  // function, which would then be shown as if the member had stored it.
  it.each([
    ['constructor', 1, 1],
    ['toString', 1, 1],
    ['hasOwnProperty', 2, 4],
    ['__proto__', 1, 1],
    ['valueOf', 4, 1],
  ])('a field named %s that the member has no value for shows empty', async (name, type, valueType) => {
    const shown = await openWith([field(9, name, type, valueType)], '{"phone":"13912345678","name":"张小美"}');
    expect(shown).toEqual([
      ['手机号', '13912345678'],
      ['姓名', '张小美'],
      [name, ''],
    ]);
  });

  it('a member without phone and name shows them empty, and an own "__proto__" value is shown as stored', async () => {
    const shown = await openWith([field(9, '__proto__')], '{"__proto__":"自填内容"}');
    expect(shown).toEqual([
      ['手机号', ''],
      ['姓名', ''],
      ['__proto__', '自填内容'],
    ]);
  });
});
