/*
 * Checks the qualification form's rules: the identity number, the messages in form order, and how
 * recognised pictures fill the fields. applyOcr writes into the form it is given, and checkDetail
 * then returns one message per failing field, or an empty object when all pass. The cases
 * alternate the two on one form.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOcr,
  checkDetail,
  checkIdNumber,
  detailPayload,
  emptyDetail,
  formOfDetail,
  maskIdNumber,
} from './merchantDetail';

describe('identity number', () => {
  // The weighted sum of the first 17 digits of 310104199001011233 is 152; 152 mod 11 is 9, which
  // stands for check digit 3. So the ending 3 passes and 4 fails. A final x counts in either case.
  it.each([
    ['310104199001011233', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['310104199001011234', false], // wrong check digit
    ['310104199002301233', false], // 30 February
    ['31010419900101123', false], // 17 characters
    ['3101041990010112333', false], // 19 characters
    ['31010419900101123A', false],
    ['', false],
  ])('%j → %s', (id, ok) => expect(checkIdNumber(id)).toBe(ok));

  it('is masked where it is only read', () => {
    // Four characters stay at each end and ten become stars, keeping the length of 18.
    expect(maskIdNumber('310104199001011233')).toBe('3101**********1233');
    expect(maskIdNumber('')).toBe('');
  });
});

describe('qualification form', () => {
  it('an empty form shows all seven messages in the form order', () => {
    // Object.values follows the order in which the keys were added, so this pins the order of the
    // messages as well as their words.
    expect(Object.values(checkDetail(emptyDetail()))).toEqual([
      '营业执照不能为空',
      '注册号不能为空',
      '门店/企业名不能为空',
      '经营者/法人不能为空',
      '经营者/法人身份证正面不能为空',
      '姓名不能为空',
      '身份证号不能为空',
    ]);
  });

  it('a wrong identity number read from a picture can be corrected', () => {
    const f = { ...emptyDetail(), yyzz_img: 'u', yyzz_regnum: '91310104MA1FR6KX3B', yyzz_name: 'n', yyzz_person: 'p' };
    Object.assign(f, { sfz_img: 'u2' });
    // The number has a wrong check digit but is still written into the form, where the user can
    // correct it.
    applyOcr(f, 'idCard', { url: 'u2', name: '王小明', idNum: '310104199001011234' });
    expect(checkDetail(f)).toEqual({ sfz_idnum: '请输入正确的身份证号' });
    f.sfz_idnum = '310104199001011233';
    expect(checkDetail(f)).toEqual({});
  });

  it('where recognition alone fills the numbers, a recognised value never blocks; an empty one still does', () => {
    const f = { ...emptyDetail(), yyzz_img: 'u', yyzz_regnum: 'X1', yyzz_name: 'n', yyzz_person: 'p', sfz_img: 'u2' };
    applyOcr(f, 'idCard', { url: 'u2', name: '王小明', idNum: '310104199001011234' });
    expect(checkDetail(f)).toEqual({ yyzz_regnum: '请输入正确的注册号', sfz_idnum: '请输入正确的身份证号' });
    // With formats off only empty fields are reported, so 'X1' and the wrong identity number both
    // pass.
    expect(checkDetail(f, { formats: false })).toEqual({});
    expect(checkDetail({ ...f, sfz_idnum: '' }, { formats: false })).toEqual({ sfz_idnum: '身份证号不能为空' });
  });

  it('a second licence replaces every licence field, a missing one becoming empty', () => {
    const f = formOfDetail({ yyzz_regnum: 'OLD', yyzz_name: '旧', yyzz_person: '旧人', extra: 1 });
    applyOcr(f, 'licence', { url: 'x', name: '新公司' });
    // The second picture gave only a name. The number and person of the first are emptied, so two
    // licences never mix in one form.
    expect([f.yyzz_regnum, f.yyzz_name, f.yyzz_person]).toEqual(['', '新公司', '']);
    // A field the form doesn't know is kept on loading and goes back with the save.
    expect(detailPayload(f).extra).toBe(1);
  });
});
