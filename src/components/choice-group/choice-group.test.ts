/*
 * Mounts a radio group over three fixed options and checks which one is marked for a given model
 * and what value a pick sends back. The helper records updates without feeding them to the prop,
 * so the model stays as first passed.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import choiceGroup from './choice-group.vue';

const OPTIONS = [
  { text: '全部', value: 0 },
  { text: '七天', value: 7 },
  { text: '三十天', value: 30 },
];

function mounted(modelValue: unknown, same?: (a: unknown, b: unknown) => boolean) {
  const sets: unknown[] = [];
  const w = mount(choiceGroup, {
    props: {
      options: OPTIONS,
      modelValue,
      label: '未消费筛选',
      same,
      'onUpdate:modelValue': (v: unknown) => sets.push(v),
    },
  });
  const checked = () => w.findAll('[role="radio"]').filter((b) => b.attributes('aria-checked') === 'true');
  return { w, sets, checked };
}

describe('choice-group', () => {
  it('checks the option equal to the model and sets the model to a picked one', async () => {
    const { w, sets, checked } = mounted(7);
    expect(w.get('[role="radiogroup"]').attributes('aria-label')).toBe('未消费筛选');
    expect(checked().map((b) => b.text())).toEqual(['七天']);
    await w.findAll('[role="radio"]')[2].trigger('click');
    expect(sets).toEqual([30]);
  });

  // The option value is the number 7, so the text '7' fails strict equality, while Number('7') ===
  // 7 holds. The model is the first argument of the test and the option value the second.
  it.each([
    ['"7" from a query, by the default strict test', '7', undefined, []],
    ['"7" from a query, by a numeric test', '7', (a: unknown, b: unknown) => Number(a) === b, ['七天']],
  ])('%s', (_name, model, same, shown) => {
    expect(
      mounted(model, same)
        .checked()
        .map((b) => b.text()),
    ).toEqual(shown);
  });
});
