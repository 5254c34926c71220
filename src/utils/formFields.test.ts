/*
 * Runs the setter on reactive records that start with a message on both fields, so clearing too
 * many or too few of them would show.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { fieldSetter } from './formFields';

describe('fieldSetter', () => {
  it('fills the field and clears only its own message', () => {
    const form = reactive({ name: '', mobile: '' });
    const errors = reactive<Partial<Record<'name' | 'mobile', string>>>({ name: '请输入姓名', mobile: '请输入手机号' });
    fieldSetter(form, errors)('name', '张三');
    expect(form).toEqual({ name: '张三', mobile: '' });
    expect(errors).toEqual({ mobile: '请输入手机号' });
  });
});
