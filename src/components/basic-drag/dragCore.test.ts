/*
 * Checks the pure geometry and ordering functions with plain numbers, without mounting a
 * component. The cases sit mostly on edges: half a slot, the last place, the frame limit and the
 * ends of the scroll area.
 */
import { describe, expect, it } from 'vitest';
import { bound, cleanItem, followScroll, moveIndex, realWidth, rpxToPx, slotPos, targetIndex } from './dragCore';

describe('drag geometry', () => {
  it.each([
    ['100%', 375, 375],
    ['50%', 375, 187.5],
    ['100%', 1200, 500],
    [320, 375, 320],
    ['320', 375, 320],
  ])('width %s in a window of %i is %f px', (width, win, px) => {
    // The 1200 px window counts as 500 px, the frame's limit, while a width without "%" ignores
    // the window.
    expect(realWidth(width, win)).toBe(px);
  });

  it('converts rpx on a 750-wide frame of at most 500 px', () => {
    expect(rpxToPx(124, 375)).toBeCloseTo(62);
    expect(rpxToPx(750, 1200)).toBe(500);
  });

  it('lays slots out row by row', () => {
    expect(slotPos(0, 4, 90, 100)).toEqual({ x: 0, y: 0 });
    expect(slotPos(5, 4, 90, 100)).toEqual({ x: 90, y: 100 });
  });

  // w = h = 100, 4 columns, 7 items
  it.each([
    [0, 0, 0],
    [49, 0, 0],
    [50, 0, 1],
    [0, 49, 0],
    [0, 50, 4],
    [260, 120, 7 - 1],
    [300, 0, 3],
    [100, 400, 6],
    [390, 390, 6],
  ])('a box at (%i, %i) targets slot %i', (x, y, t) => {
    // The middle of the box decides, so the target changes at exactly half a slot: 49 stays in
    // slot 0 and 50 goes to slot 1. At (260, 120) column 3 of row 1 would be slot 7, clamped to 6.
    expect(targetIndex(x, y, 100, 100, 4, 7)).toBe(t);
  });

  it('one column moves only up and down, clamped to the last place', () => {
    expect(targetIndex(0, 149, 300, 100, 1, 3)).toBe(1);
    expect(targetIndex(0, 150, 300, 100, 1, 3)).toBe(2);
    expect(targetIndex(0, 480, 300, 100, 1, 3)).toBe(2);
  });

  it('moves an item by removing and inserting, leaving the original alone', () => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveIndex(list, 0, 3)).toEqual(['b', 'c', 'd', 'a']);
    // The target index counts after the removal: without 'd' the list is a, b, c, and 'd' goes in
    // at 1.
    expect(moveIndex(list, 3, 1)).toEqual(['a', 'd', 'b', 'c']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('hands items back without positions and empty fields', () => {
    // Only null and undefined count as empty; 0 and false are values and stay.
    expect(
      cleanItem({ id: 1, name: 'a', x: 3, y: 4, key: 0.5, disabled: null, extra: undefined, zero: 0, off: false }),
    ).toEqual({
      id: 1,
      name: 'a',
      zero: 0,
      off: false,
    });
  });

  it('follows with the scroll near the bottom and the top of a fixed-height view', () => {
    // h 100, view 300, area 1000
    expect(followScroll(3, 0, 100, 300, 1000)).toBe(200);
    // Slot 9 ends at 1000, past the view's end at 900, so the offset would grow by 5 * 100 to 1100
    // and is capped at the area height.
    expect(followScroll(9, 600, 100, 300, 1000)).toBe(1000);
    expect(followScroll(2, 200, 100, 300, 1000)).toBe(100);
    expect(followScroll(1, 0, 100, 300, 1000)).toBe(0);
    // Slot 4 is clear of both edges, so the offset is returned unchanged.
    expect(followScroll(4, 200, 100, 400, 1000)).toBe(200);
  });

  it('keeps a box inside the area and to its direction', () => {
    expect(bound(-20, 500, { x: 0, y: 0 }, 'all', 300, 200)).toEqual({ x: 0, y: 200 });
    // The blocked axis keeps the start position, here x = 10, and not the finger's.
    expect(bound(50, 60, { x: 10, y: 20 }, 'vertical', 300, 200)).toEqual({ x: 10, y: 60 });
    expect(bound(50, 60, { x: 10, y: 20 }, 'horizontal', 300, 200)).toEqual({ x: 50, y: 20 });
  });
});
