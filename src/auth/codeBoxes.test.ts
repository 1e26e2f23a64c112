/*
 * Pins how a change to one box sets the boxes, the next focus and the code to check, and how the
 * gate limits checks. changeBox keeps no state, so its cases fit in a table. CheckGate does keep
 * state, so each test builds its own gate and the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { changeBox, CheckGate, EMPTY_BOXES } from './codeBoxes';
import type { CodeBoxes } from './codeBoxes';

describe('changeBox', () => {
  // After the case name come the boxes before, the index, the new text, then the expected boxes,
  // focus and code. A code appears only for index 3 with four single digits.
  it.each<[string, CodeBoxes, number, string, CodeBoxes, number | null, string | null]>([
    ['box one moves on', EMPTY_BOXES, 0, '1', ['1', '', '', ''], 1, null],
    ['deleting box one still moves on', ['1', '2', '', ''], 0, '', ['', '2', '', ''], 1, null],
    ['box three moves to box four', ['1', '2', '', ''], 2, '3', ['1', '2', '3', ''], 3, null],
    ['box four completes the code', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], null, '1234'],
    ['deleting box four sends nothing', ['1', '2', '3', '4'], 3, '', ['1', '2', '3', ''], null, null],
    ['a gap sends nothing', ['1', '', '3', ''], 3, '4', ['1', '', '3', '4'], null, null],
    ['a letter sends nothing', ['1', 'a', '3', ''], 3, '4', ['1', 'a', '3', '4'], null, null],
    ['box four alone sends nothing', EMPTY_BOXES, 3, '7', ['', '', '', '7'], null, null],
  ])('%s', (_case, before, index, text, boxes, focus, code) => {
    expect(changeBox(before, index, text)).toEqual({ boxes, focus, code });
  });

  it('leaves the boxes it was given untouched', () => {
    const before: CodeBoxes = ['1', '2', '3', ''];
    changeBox(before, 3, '4');
    expect(before).toEqual(['1', '2', '3', '']);
  });
});

describe('CheckGate', () => {
  it('runs one check at a time', () => {
    const gate = new CheckGate();
    expect(gate.begin()).toBe(true);
    expect(gate.begin()).toBe(false);
    expect(gate.settle()).toBe(true);
    expect(gate.begin()).toBe(true);
  });

  // settle() clears the running mark here, so the finished mark alone makes the last begin() fail.
  it('drops outcomes once the screen has moved on or closed', () => {
    const gate = new CheckGate();
    expect(gate.begin()).toBe(true);
    gate.finish();
    expect(gate.settle()).toBe(false);
    expect(gate.begin()).toBe(false);
  });
});
