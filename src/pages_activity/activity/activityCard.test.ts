// The list card's buttons by kind, run state and the clock; the push tag; the period text.
import { describe, expect, it } from 'vitest';
import { buttonText, cardButtons, isRunning, pushTag, timeText } from './activityCard';
import type { Activity } from '@/api/activity.types';

/**
 * A fixed "now" in seconds, passed to the functions so that no test depends on the real time.
 */
const T = 1_800_000_000;
/**
 * Without times given, the row runs from 100 seconds before T to 100 after it.
 */
const row = (type: number, state: number, from = T - 100, to = T + 100): Activity =>
  ({ id: 1, type, state, start_time: from, end_time: to }) as Activity;

describe('card buttons', () => {
  it.each([
    [1, 1, 'running', ['edit', 'delete']],
    [1, 2, 'ended', ['edit', 'delete']],
    [2, 1, 'running', ['share', 'users', 'pause']],
    [3, 2, 'running', ['share', 'users', 'resume', 'editActivity']],
    [4, 1, 'ended', ['share', 'users', 'editActivity', 'delete']],
    [4, 2, 'not started', ['share', 'users', 'editActivity', 'delete']],
    [2, 1, 'starting this second', ['share', 'users', 'editActivity', 'delete']],
    [2, 1, 'ending this second', ['share', 'users', 'editActivity', 'delete']],
    [9, 1, 'running', []],
  ] as const)('kind %i, state %i, %s', (type, state, when, buttons) => {
    // Both bounds are strict: a row starting at T fails T < T and counts as not running, and so
    // does one ending at T. Being outside the period is checked before the pause, so kind 4 in
    // state 2 that has not started offers edit and delete, not resume.
    const times: Record<string, [number, number]> = {
      running: [T - 100, T + 100],
      ended: [T - 200, T - 100],
      'not started': [T + 100, T + 200],
      'starting this second': [T, T + 100],
      'ending this second': [T - 100, T],
    };
    expect(cardButtons(row(type, state, ...times[when]), T)).toEqual(buttons);
  });

  it('follows the clock it is given, not the one of its first drawing', () => {
    const a = row(2, 1, T - 100, T + 100);
    expect(cardButtons(a, T)).toContain('pause');
    // The end is T + 100, so one second later the same row has ended and offers delete.
    expect(cardButtons(a, T + 101)).toContain('delete');
  });

  it.each([
    [2, '中奖用户'],
    [3, '达标用户'],
    [4, '报名用户'],
  ])('kind %i names its participants %s', (type, text) => {
    expect(buttonText('users', row(type, 1))).toBe(text);
  });

  it('a row with times that are no numbers is not running', () => {
    // 'x' becomes NaN, and a comparison with NaN is false, so the row is not running.
    expect(isRunning({ start_time: 'x', end_time: null as never }, T)).toBe(false);
  });
});

describe('card texts', () => {
  it.each([
    [2, '已推送'],
    [1, '未推送'],
    [0, null],
  ])('push status %s shows %s', (status, text) => {
    expect(pushTag({ status })?.text ?? null).toBe(text);
  });

  it('a time in seconds reads as yyyy-MM-dd hh:mm, a broken one as nothing', () => {
    // Only the shape is checked, because the text is in local time and differs by time zone.
    expect(timeText(T)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(timeText('soon')).toBe('');
  });
});
