/*
 * Checks how a message is drawn and what a tap on it does, by rendering the chat screens around a
 * single room. The audio player and the file opener are replaced: the fake player logs each
 * command and hands its event callbacks to the test, which then acts as the device by calling
 * them. Sides and sizes are read from computed styles, the rest from test IDs built on the
 * message's chatID.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../core/chat/types';
import { navigationRef } from '../core/nav/navigationRef';
import type { AudioPlayerEvents } from '../platform/player';
import { chatState, ME, message, room } from './chatFixtures';
import { renderChatScreens } from './chatHarness';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory shares with the tests has to be
 * made in vi.hoisted.
 */
const audio = vi.hoisted(() => ({
  events: null as AudioPlayerEvents | null,
  calls: [] as string[],
}));
vi.mock('../platform/player', () => ({
  createAudioPlayer: (url: string, events: AudioPlayerEvents) => {
    // Holds the callbacks of the latest player created, through which a test reports loading,
    // progress and the end.
    audio.events = events;
    audio.calls.push(`create ${url}`);
    return {
      play: () => audio.calls.push('play'),
      pause: () => audio.calls.push('pause'),
      seek: (s: number) => audio.calls.push(`seek ${s}`),
      release: () => audio.calls.push('release'),
    };
  },
}));
const opened = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../platform/openFile', () => ({ openFileAddress: opened }));

afterEach(() => {
  // The log outlives a test, and the file address cases expect it to be empty, so it is cleared
  // after each one.
  audio.calls.length = 0;
  audio.events = null;
});

const CUSTOMER = '5001';

function showRoom(messages: ChatMessage[]) {
  return renderChatScreens(chatState({ businessMessages: [room(1, messages)] }), {
    room: { roomId: 1, roomType: 'businessMessages' },
  });
}

/**
 * The outer line of a message sets its side through alignItems: flex-end is right, flex-start is
 * left.
 */
const bubbleAlign = (id: string) => getComputedStyle(screen.getByTestId(id)).alignItems;

describe('side and status', () => {
  it('draws a temporary text on the owner’s side with only the pending sign', () => {
    // The text is checked before the temporary state in the bubble, so a progress of -1 draws no
    // pie here.
    showRoom([message('tmp-1', ME, { isTemp: true, progress: -1, date: undefined, seen: undefined })]);
    expect(screen.getByTestId('message-tmp-1-text').textContent).toBe('mtmp-1');
    expect(bubbleAlign('message-tmp-1')).toBe('flex-end');
    expect(screen.getByTestId('message-tmp-1-status-pending')).toBeTruthy();
    expect(screen.queryByTestId('message-tmp-1-status-time')).toBeNull();
    expect(screen.queryByTestId('message-tmp-1-status-sent')).toBeNull();
  });

  // A missing otherUserSeen counts as not seen, the same as 0.
  it.each([
    [0, 'sent'],
    [1, 'seen'],
    [undefined, 'sent'],
  ] as const)('marks an own message whose otherUserSeen is %s as %s', (otherUserSeen, tick) => {
    showRoom([message(5, ME, { otherUserSeen })]);
    expect(screen.getByTestId(`message-5-status-${tick}`)).toBeTruthy();
    expect(screen.getByTestId('message-5-status-time')).toBeTruthy();
  });

  it('draws the other side’s message on the left without a tick', () => {
    // On an own message the value 0 would give the sent tick, so its absence here comes from the
    // side alone.
    showRoom([message(6, CUSTOMER, { otherUserSeen: 0 })]);
    expect(bubbleAlign('message-6')).toBe('flex-start');
    expect(screen.queryByTestId('message-6-status-sent')).toBeNull();
    expect(screen.queryByTestId('message-6-status-seen')).toBeNull();
  });
});

describe('content', () => {
  // A progress of -1 means that the share is unknown: the pie spins and carries no aria-valuenow.
  // A progress of 0.5 is announced as 50.
  it.each([
    [-1, undefined, 200],
    [0.5, '50', 200],
  ])(
    'shows a temporary picture at progress %d as a pie (value %s) in a 200 x 200 area',
    (progress, value, side) => {
      // The text has to be empty, since a message with text is drawn as text whatever its
      // extension.
      showRoom([message('tmp-2', ME, { isTemp: true, text: '', extension: 'image', progress })]);
      const pie = screen.getByTestId('message-tmp-2-upload-progress');
      expect(pie.getAttribute('aria-valuenow') ?? undefined).toBe(value);
      const area = getComputedStyle(screen.getByTestId('message-tmp-2-uploading'));
      expect([area.width, area.height]).toEqual([`${side}px`, `${side}px`]);
    },
  );

  it('opens a picture full screen with its address', () => {
    showRoom([message(7, CUSTOMER, { text: '', extension: 'image', file: 'https://cdn.test/p.png' })]);
    fireEvent.click(screen.getByTestId('message-7-image'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'showImage',
      params: { url: 'https://cdn.test/p.png' },
    });
  });

  it('offers other files for download with the one caption "1Mb", and says unsupported ones are not supported', () => {
    showRoom([
      message(8, CUSTOMER, { text: '', extension: 'pdf', file: 'https://cdn.test/f.pdf' }),
      message(9, CUSTOMER, { text: '', extension: 'unsupported', file: 'https://cdn.test/f' }),
    ]);
    // The label and the caption are separate texts, which textContent joins without a space.
    expect(screen.getByTestId('message-8-download').textContent).toBe('Download this file1Mb');
    fireEvent.click(screen.getByTestId('message-8-download'));
    expect(opened).toHaveBeenCalledWith('https://cdn.test/f.pdf');
    expect(screen.getByTestId('message-9-unsupported').textContent).toBe(
      'This Message is not yet supported.',
    );
  });
});

describe('file addresses', () => {
  it.each([
    ['image', 'javascript:alert(1)'],
    ['aac', 'data:audio/aac;base64,AAAA'],
    ['pdf', 'file:///etc/passwd'],
    ['image', ''],
  ])('a %s message at %s shows, plays and opens nothing', (extension, file) => {
    showRoom([message(11, CUSTOMER, { text: '', extension, file })]);
    expect(screen.getByTestId('message-11-no-file')).toBeTruthy();
    expect(screen.queryByTestId('message-11-image')).toBeNull();
    expect(screen.queryByTestId('message-11-voice')).toBeNull();
    expect(screen.queryByTestId('message-11-download')).toBeNull();
    // The log would hold a create entry if a player had been made, so an empty log shows that none
    // was.
    expect(audio.calls).toEqual([]);
  });
});

describe('voice note', () => {
  it('shows its length once loaded, plays and stops, and starts over at the end', () => {
    showRoom([message(10, CUSTOMER, { text: '', extension: 'aac', file: 'https://cdn.test/v.aac' })]);
    expect(audio.calls).toContain('create https://cdn.test/v.aac');
    expect(screen.queryByTestId('message-10-voice-duration')).toBeNull();
    // The callbacks run outside React's own events, so act is needed to apply their state changes
    // before the next check.
    act(() => audio.events?.onLoadStart?.());
    expect(screen.getByTestId('message-10-voice-loading')).toBeTruthy();
    // The length arrives in seconds: 65 is one minute and five, with the seconds padded to two
    // digits.
    act(() => audio.events?.onLoad?.(65));
    expect(screen.getByTestId('message-10-voice-duration').textContent).toBe('1:05s');

    fireEvent.click(screen.getByTestId('message-10-voice-play'));
    expect(audio.calls.at(-1)).toBe('play');
    // 32.5 of 65 seconds is half of the note, for which the bar is 60px wide.
    act(() => audio.events?.onProgress?.(32.5));
    expect(getComputedStyle(screen.getByTestId('message-10-voice-progress')).width).toBe('60px');
    fireEvent.click(screen.getByTestId('message-10-voice-stop'));
    expect(audio.calls.at(-1)).toBe('pause');

    fireEvent.click(screen.getByTestId('message-10-voice-play'));
    act(() => audio.events?.onEnd?.());
    // Both commands are checked in order: the player goes back to 0 and is then paused, which
    // leaves it ready for another play.
    expect(audio.calls.slice(-2)).toEqual(['seek 0', 'pause']);
    expect(screen.getByTestId('message-10-voice-play')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('message-10-voice-progress')).width).toBe('0px');
  });
});
