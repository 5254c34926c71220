// Spec lists of the specs editor and the templates: a spec with its first value, values unique within their spec.
import { describe, expect, it } from 'vitest';
import { addSpec, addValue, removeSpec, removeValue, tplProblem } from './specList';

const color = { name: '颜色', children: [{ name: '红' }] };

describe('spec lists', () => {
  // An empty name gives null even with a value typed, a taken name gives a warning, and a new name
  // without a value is added with no children.
  it.each([
    ['', '红', null],
    ['颜色', '', { warning: '规格已存在' }],
    ['尺码', '', { specs: [color, { name: '尺码', children: [] }] }],
    ['尺码', 'S', { specs: [color, { name: '尺码', children: [{ name: 'S' }] }] }],
  ])('adding spec %j with %j', (name, value, out) => expect(addSpec([color], name, value)).toEqual(out));

  it.each([
    ['', null],
    ['红', { warning: '规格值已存在' }],
    ['白', { specs: [{ name: '颜色', children: [{ name: '红' }, { name: '白' }] }] }],
  ])('adding value %j', (value, out) => expect(addValue([color], 0, value)).toEqual(out));

  it('shares value names across specs and deletes without asking', () => {
    const two = addSpec([color], '底色', '红')!.specs!;
    expect(two[1]!.children).toEqual([{ name: '红' }]);
    expect(removeSpec(two, 0)).toEqual([two[1]]);
    // Spec 0 is still 颜色 here, so this also relies on the removeSpec call above leaving the list
    // it was given unchanged.
    expect(removeValue(two, 0, 0)[0]!.children).toEqual([]);
  });
});

describe('template saves', () => {
  // The first case breaks both rules and expects the name message, so the name is checked first;
  // the last shows that a spec without values is enough.
  it.each([
    [{ name: '', specs: [] }, '请输入模板名称'],
    [{ name: '衣服', specs: [] }, '请添加模板规格'],
    [{ name: '衣服', specs: [{ name: '颜色', children: [] }] }, null],
  ])('%j: %s', (t, problem) => expect(tplProblem(t)).toBe(problem));
});
