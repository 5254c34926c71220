/*
 * Checks the account application from its first values to the finished body, without a page. Most
 * tests start from filled, a form that passes the rules of both channels, then spoil one field and
 * look at the message. Pictures take a second path: recognition writes into the form, removal
 * clears it, and finishBody copies the slots into the body. These helpers change the form they are
 * given, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOcr,
  clearPaired,
  emptySlots,
  ENTERPRISE,
  finishBody,
  firstMissing,
  formsOf,
  INDIVIDUAL,
  initialForm,
  slotsOf,
  specialsOf,
  type PicEntry,
} from './applyForm';
import type { PayApply } from '@/api/cashier.types';

/**
 * Shared by all the tests, so every entry made by pic gets a key of its own.
 */
let key = 0;
/**
 * The media id is derived from the address ("a" gives "M_a"), so a mixed-up pair shows at once in
 * an assertion.
 */
const pic = (url: string, mediaId = 'M_' + url): PicEntry => ({
  key: ++key,
  url,
  mediaId,
  status: 'success',
  message: '',
});

/** An application whose forms all pass, for the channel. */
function filled(subjectType = INDIVIDUAL) {
  // Starts from the real initial form, so values set there, such as the bank account type, are
  // tested too. The store pictures stay empty because finishBody checks them, not the form rules.
  const f = initialForm(subjectType);
  // alipay_account, contact_phone and mcc_code are needed by the Alipay rules only; having them
  // here lets one fixture serve both channels.
  Object.assign(f.subject_info, {
    license_copy: 'M1',
    license_url: 'u1',
    license_number: 'R1',
    merchant_name: '店',
    legal_person: '王',
    qualification_type: '餐饮',
    alipay_account: 'a@b',
    contact_phone: '021',
    mcc_code: 'B1',
  });
  Object.assign(f.business_info, {
    biz_store_name: '店',
    merchant_shortname: '店',
    service_phone: '021',
    biz_address_code: 310104,
    biz_store_address: '某路1号',
  });
  Object.assign(f.identity_info, {
    id_card_copy: 'M2',
    id_card_national: 'M3',
    id_card_name: '王',
    id_card_number: '310',
    id_card_address: '某路',
    card_period_begin: '2020-01-01',
    card_period_end: '2040-01-01',
    mobile_phone: '138',
    contact_email: 'a@b',
  });
  // bank_account_type is left out on purpose: it comes from the subject type, and an unknown type
  // would leave it '' and fail the bank form.
  Object.assign(f.bank_account_info, {
    account_name: '王',
    account_bank: '工商银行',
    bank_address_code: 310100,
    account_number: '6222',
  });
  return f;
}

/**
 * Walks the forms in checking order and stops at the first message, so a test sees which of
 * several errors wins. The edit flag makes a difference for Alipay only.
 */
const firstFailure = (channel: 1 | 2, f: ReturnType<typeof filled>, edit = false) => {
  for (const form of formsOf(channel, edit)) {
    const m = firstMissing(form.rules, f[form.section] as Record<string, unknown>);
    if (m) return m;
  }
  return null;
};

describe('initial application', () => {
  // The last row is a subject type that is neither of the two known ones: it is kept as given, but
  // no bank account type can be derived from it.
  it.each([
    [INDIVIDUAL, 'BANK_ACCOUNT_TYPE_PERSONAL'],
    [ENTERPRISE, 'BANK_ACCOUNT_TYPE_CORPORATE'],
    ['SOMETHING', ''],
  ])('%s opens with bank account type %j and the fixed values', (kind, bankType) => {
    const f = initialForm(kind);
    expect(f.subject_info.subject_type).toBe(kind);
    expect(f.bank_account_info.bank_account_type).toBe(bankType);
    expect(f.business_info.sales_scenes_type).toBe('SALES_SCENES_STORE');
    expect(f.identity_info).toMatchObject({ id_doc_type: 'IDENTIFICATION_TYPE_IDCARD', contact_type: 'LEGAL' });
    // The category key is absent rather than '', and the rules treat both as empty.
    expect(f.subject_info).not.toHaveProperty('mcc_code');
  });
});

describe('form rules', () => {
  it('WeChat Pay checks the four forms in order: subject, business, identity, bank', () => {
    expect(formsOf(1).map((x) => x.section)).toEqual([
      'subject_info',
      'business_info',
      'identity_info',
      'bank_account_info',
    ]);
    const f = filled();
    expect(firstFailure(1, f)).toBeNull();
    // Two later forms are broken at once: identity comes before bank, so the email message wins.
    // Breaking the subject form afterwards puts its message ahead of both.
    f.bank_account_info.account_number = '';
    f.identity_info.contact_email = '';
    expect(firstFailure(1, f)).toBe('请填写联系邮箱');
    f.subject_info.qualification_type = '';
    expect(firstFailure(1, f)).toBe('请选择行业');
  });

  it.each([
    ['subject_info', 'license_copy', '请上传营业执照'],
    ['subject_info', 'legal_person', '请输入经营者/法人姓名'],
    ['business_info', 'biz_address_code', '请选择省市'],
    ['business_info', 'biz_store_address', '选择门店地址'],
    ['identity_info', 'id_card_national', '请上传身份证'],
    ['identity_info', 'card_period_end', '请填写身份证有效期'],
    ['bank_account_info', 'account_bank', '请选择开户银行'],
    ['bank_account_info', 'bank_address_code', '请选择省市'],
  ] as const)('WeChat Pay: an empty %s.%s says %s', (section, field, message) => {
    // Both kinds of applicant must give the same message. The form is rebuilt on each pass, so
    // only one field is ever empty.
    for (const kind of [INDIVIDUAL, ENTERPRISE]) {
      const f = filled(kind);
      (f[section] as Record<string, unknown>)[field] = '';
      expect(firstFailure(1, f)).toBe(message);
    }
  });

  it('Alipay checks its one form, the category only on the form page', () => {
    const f = initialForm(ENTERPRISE);
    // Only the subject section is filled; the other three stay as initialForm made them and would
    // fail the WeChat Pay rules.
    Object.assign(f.subject_info, filled(ENTERPRISE).subject_info);
    expect(firstFailure(2, f)).toBeNull();
    // Deleting the key shows that a missing field fails just like a blank one.
    delete f.subject_info.mcc_code;
    expect(firstFailure(2, f)).toBe('请输入选择经营类目');
    expect(firstFailure(2, f, true)).toBeNull();
    f.subject_info.license_url = '';
    expect(firstFailure(2, f, true)).toBe('请上传营业执照');
    // the WeChat Pay sections are not checked for Alipay
    expect(f.bank_account_info.account_number).toBe('');
  });
});

describe('recognised pictures', () => {
  it('a licence replaces what was typed; the edit page also takes its address for the store', () => {
    const f = initialForm(INDIVIDUAL);
    f.subject_info.license_number = 'typed';
    f.business_info.biz_store_address = 'typed';
    const reply = { url: 'u', mediaId: 'm', regNum: 'R', name: 'N', person: 'P', address: 'A' };
    // Without the edit flag the typed store address survives, while the typed licence number is
    // replaced by "R".
    applyOcr(f, 1, reply);
    expect(f.subject_info).toMatchObject({
      license_copy: 'm',
      license_url: 'u',
      license_number: 'R',
      merchant_name: 'N',
      legal_person: 'P',
      license_address: 'A',
    });
    expect(f.business_info.biz_store_address).toBe('typed');
    applyOcr(f, 1, reply, true);
    expect(f.business_info.biz_store_address).toBe('A');
  });

  it('a portrait side fills the identity and the contact name; a store picture sets nothing', () => {
    const f = initialForm(INDIVIDUAL);
    // A text snapshot of the whole form catches a change in any section, not just the ones a
    // picture usually fills.
    const before = JSON.stringify(f);
    applyOcr(f, 4, { url: 'u', mediaId: 'm' });
    expect(JSON.stringify(f)).toBe(before);
    // One recognised name lands in two fields, id_card_name and contact_name.
    applyOcr(f, 2, { url: 'u', mediaId: 'm', name: '王', idNum: '310', address: 'A' });
    expect(f.identity_info).toMatchObject({
      id_card_copy: 'm',
      id_card_url: 'u',
      id_card_name: '王',
      contact_name: '王',
      id_card_number: '310',
    });
  });

  it.each([
    [1, 'subject_info', ['license_copy', 'license_url']],
    [2, 'identity_info', ['id_card_copy', 'id_card_url']],
    [3, 'identity_info', ['id_card_national', 'id_card_national_url']],
  ] as const)(
    'removing picture type %i empties its pair, so the required check fails again',
    (type, section, fields) => {
      const f = filled();
      // Both halves of the pair are filled first, so the assertions prove they were emptied and
      // not blank from the start.
      for (const k of fields) (f[section] as Record<string, unknown>)[k] = 'x';
      clearPaired(f, type, pic('x'));
      for (const k of fields) expect((f[section] as Record<string, unknown>)[k]).toBe('');
      // The media id of each of these pictures is a required WeChat Pay field, so losing it has to
      // produce a message.
      expect(firstFailure(1, f)).not.toBeNull();
    },
  );
});

describe('the body after the forms', () => {
  it('sends the entrance pictures in slot order, ids and addresses paired', () => {
    const f = filled();
    const slots = emptySlots();
    slots.store_entrance_pic_list = [pic('a'), pic('b'), pic('c')];
    slots.indoor_pic_list = [pic('d')];
    // The verdict carries no body; the lists are written into the form itself, which is why the
    // next lines read f.
    expect(finishBody(1, f, slots, false)).toEqual({ ok: true });
    expect(f.business_info.store_entrance_pic).toEqual(['M_a', 'M_b', 'M_c']);
    expect(f.business_info.store_entrance_urls).toEqual(['a', 'b', 'c']);
    // a second run after a cancel sends each picture once
    finishBody(1, f, slots, false);
    expect(f.business_info.store_entrance_urls).toEqual(['a', 'b', 'c']);
  });

  // Each row breaks one condition and leaves the others satisfied, so the message cannot come from
  // another check.
  it.each([
    ['another bank without its full name', { other: true, door: 1, inside: 1 }, '请填写开户行全称'],
    ['no entrance picture', { other: false, door: 0, inside: 1 }, '请上传门头照片'],
    ['no indoor picture', { other: false, door: 1, inside: 0 }, '请上传门店里照片'],
  ])('WeChat Pay warns about %s', (_, c, message) => {
    const f = filled();
    // The full bank name is still '' from the initial form, so choosing the other bank is enough
    // to trigger the warning.
    if (c.other) f.bank_account_info.account_bank = '其他银行';
    const slots = emptySlots();
    slots.store_entrance_pic_list = Array.from({ length: c.door }, (_x, i) => pic('d' + i));
    slots.indoor_pic_list = Array.from({ length: c.inside }, (_x, i) => pic('i' + i));
    expect(finishBody(1, f, slots, false)).toEqual({ ok: false, message, warning: true });
  });

  it('Alipay: a special category needs its picture, which goes as `qualification` alone', () => {
    const f = initialForm(INDIVIDUAL);
    const slots = emptySlots();
    // The flag alone decides whether the picture is needed: the same empty slot fails here and
    // passes on the next line.
    expect(finishBody(2, f, slots, true)).toMatchObject({ ok: false, message: '请上传特殊资质' });
    expect(finishBody(2, f, slots, false)).toEqual({ ok: true });
    slots.qualifications_list = [pic('q')];
    expect(finishBody(2, f, slots, true)).toEqual({ ok: true });
    // The address is sent, not the media id "M_q", and the qualifications list used by WeChat Pay
    // stays empty.
    expect(f.subject_info.qualification).toBe('q');
    expect(f.subject_info.qualifications).toEqual([]);
  });

  it('the special leaves come from is_special', () => {
    // Only children are looked at, so the parent code "A" is not returned, and is_special 0 counts
    // as not special.
    expect(
      specialsOf([
        {
          name: 'a',
          code: 'A',
          children: [
            { name: 'x', code: 'X', is_special: 1 },
            { name: 'y', code: 'Y', is_special: 0 },
          ],
        },
      ]),
    ).toEqual(['X']);
  });
});

describe('slots of a stored application', () => {
  it('refills the entrance slot with one entry per pair, in order', () => {
    const f = filled();
    f.business_info.store_entrance_pic = ['m1', 'm2'];
    f.business_info.store_entrance_urls = ['u1', 'u2'];
    // The caller supplies the keys, so a plain counter is enough to keep them distinct.
    let k = 0;
    // type 1 selects the WeChat Pay branch; an Alipay record would leave the entrance slot empty.
    const slots = slotsOf({ ...f, id: 1, type: 1 } as unknown as PayApply, () => ++k);
    expect(slots.store_entrance_pic_list.map((e) => [e.mediaId, e.url])).toEqual([
      ['m1', 'u1'],
      ['m2', 'u2'],
    ]);
    // A single picture is kept as two plain fields rather than lists and becomes a slot with one
    // entry.
    expect(slots.license_copy_list.map((e) => e.url)).toEqual(['u1']);
  });
});
