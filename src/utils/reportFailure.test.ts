/*
 * Gives reportFailure refusals, an unreadable answer and connection failures, and compares the
 * toasts raised with those expected. An empty list means the failure must stay silent, because the
 * request wrapper has already told the user or handles that code itself.
 */
import { beforeEach, expect, it } from 'vitest';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { reportFailure } from './reportFailure';

let ui: RecordedUi;
beforeEach(() => {
  ui = createTestUi();
  setUiImpl(ui);
});

it.each([
  ['a refusal with a message', { statusCode: 200, data: { code: 500, msg: '门店不存在' } }, ['门店不存在']],
  ['a refusal without one', { statusCode: 200, data: { code: 500 } }, ['系统临时维护中,请稍等']],
  [
    'a body that is no envelope',
    { errMsg: 'request:fail unknown answer', status: 502, body: '<html>' },
    ['系统临时维护中,请稍等'],
  ],
  ['no connection', { errMsg: 'request:fail Failed to fetch' }, ['服务器错误,请稍后再试']],
  ['a time-out, which the wrapper has told', { errMsg: 'request:fail timeout' }, []],
  ['a code the wrapper answers itself', { statusCode: 200, data: { code: 401, msg: 'x' } }, []],
  ['the qualification code', { statusCode: 200, data: { code: 5000, msg: 'x' } }, []],
])('%s', (_n, e, want) => {
  // The toast is recorded before reportFailure returns, so nothing is awaited.
  reportFailure(e);
  expect(ui.toasts.map((t) => t.title)).toEqual(want);
});
