/*
 * Checks small chat room decisions as tables of inputs and expected results: the extension a
 * document is sent with, the size limit, the steps taken on leaving a room and the size of a
 * viewed picture. Only the logger is mocked, and a recording object stands in for the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';
import { leaveRoom } from './backRule';
import { documentExtension } from './extensionRule';
import { isTooLarge, MAX_FILE_BYTES } from './useAttachments';
import { viewerBox } from './viewerBox';

// Vitest hoists this call above the imports, so the extension rule gets these spies and its
// warning can be asserted.
vi.mock('../core/logger', () => ({
  logger: { warn: vi.fn(), info: vi.fn(), error: vi.fn(), debug: vi.fn() },
}));

describe('document extension', () => {
  it.each([
    [{ type: 'application/pdf', name: 'fatura' }, 'pdf'],
    [{ type: '', name: 'menu.PNG' }, 'png'],
    [{ type: 'application/x-made-up', name: 'notes.final.xyz' }, 'xyz'],
    [{ type: '', name: 'report' }, 'unsupported'],
    [{ type: '', name: 'notes.' }, 'unsupported'],
    [{ type: 'application/x-made-up', name: 'arsiv.tar.' }, 'unsupported'],
  ])('%j is sent as %s', (file, extension) => {
    expect(documentExtension(file)).toBe(extension);
  });

  it('warns when nothing gives an extension', () => {
    documentExtension({ type: '', name: 'report' });
    expect(logger.warn).toHaveBeenCalledWith('no possible ext was found, result into unsupported');
  });
});

// The limit itself passes and one byte more does not. `undefined` parses to NaN, which is never
// greater than the limit.
it.each([
  [MAX_FILE_BYTES, false],
  [MAX_FILE_BYTES + 1, true],
  [String(MAX_FILE_BYTES + 1), true],
  [undefined, false],
])('a file of %j bytes is too large: %s', (size, tooLarge) => {
  expect(isTooLarge(size)).toBe(tooLarge);
});

describe('leaving a room', () => {
  // Both calls write into one list, so their order is compared too: the reset to 0 must come
  // before the first back.
  const navigation = () => {
    const steps: string[] = [];
    return {
      steps,
      setParams: (params: { numberOfGoBack: number }) => steps.push(`set ${params.numberOfGoBack}`),
      goBack: () => steps.push('back'),
    };
  };

  it.each([
    [1, ['set 0', 'back']],
    [2, ['set 0', 'back', 'back']],
    [3, ['set 0', 'back']],
    [0, ['back']],
    [undefined, ['back']],
    ['2', ['back']],
  ])('with numberOfGoBack %j: %j', (numberOfGoBack, steps) => {
    const nav = navigation();
    leaveRoom(nav, numberOfGoBack);
    expect(nav.steps).toEqual(steps);
  });
});

describe('image viewer box', () => {
  const phone = { width: 400, height: 800 };
  // Width 4000 exceeds 400 and becomes 0.9 * 380 = 342; height 3000 exceeds 800 and becomes 0.9 *
  // 720 = 648.
  it.each([
    [
      { width: 100, height: 100 },
      { width: 100, height: 100 },
    ],
    [
      { width: 4000, height: 300 },
      { width: 342, height: 300 },
    ],
    [
      { width: 300, height: 3000 },
      { width: 300, height: 648 },
    ],
    [
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('a %j picture gets a %j box', (picture, box) => {
    const got = viewerBox(picture, phone, { width: 380, height: 720 });
    expect({ width: Math.round(got.width), height: Math.round(got.height) }).toEqual(box);
  });
});
