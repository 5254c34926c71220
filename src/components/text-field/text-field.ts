// Every `van-field` of the app, as the control kit's field: Vant's field cuts its value to `maxlength` as soon as
// it is shown, so a stored text longer than today's limit would be cut on opening and a save would send it cut.
// Here the limit is never below the length of the value the field holds: a stored text shows and goes back whole
// (the page's own rules may refuse it, naming the limit), and new typing still stops at the limit.
// framework
import { defineComponent, h } from 'vue';
import { Field } from 'vant/es';
import 'vant/es/field/style/index';

const lengthOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? [...String(v)].length : 0);

/** The limit the field may apply to what it holds now. */
export function roomFor(maxlength: unknown, value: unknown): unknown {
  if (maxlength === undefined || maxlength === null || maxlength === '') return maxlength;
  const len = lengthOf(value);
  return len > Number(maxlength) ? len : maxlength;
}

const TextField = defineComponent({
  name: 'TextField',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => {
      const value = 'modelValue' in attrs ? attrs.modelValue : attrs['model-value'];
      return h(Field, { ...attrs, maxlength: roomFor(attrs.maxlength, value) as number | string | undefined }, slots);
    };
  },
});

export default TextField as unknown as typeof Field;
