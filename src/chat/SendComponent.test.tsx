/*
 * Tests the send bar alone, with a fake hub client and a fake recorder in place of the device. The
 * recorder is one shared object: the bar puts its progress and finish handlers on it, and the
 * tests call them to set the recorded time or deliver the finished file. Results are read from the
 * three callbacks, the text field and the recorder's calls. Fake timers are used where the typing
 * delay or the quiet time after a stop matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecorderFinished, RecorderProgress } from '../platform/recorder';
import { FakeHubClient } from './chatFixtures';
import { AFTER_STOP_QUIET_MS, SendComponent } from './SendComponent';
import type { SendComponentProps } from './SendComponent';

/**
 * Hoisted because the mock factory below needs it before the imports run. The casts let the two
 * handler fields start as null and take a function later.
 */
const recorder = vi.hoisted(() => ({
  cachesDirectory: '/cache',
  allowed: true,
  requestAuthorization: vi.fn(),
  prepareRecordingAtPath: vi.fn(),
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
  onProgress: null as ((progress: RecorderProgress) => void) | null,
  onFinished: null as ((result: RecorderFinished) => void) | null,
}));
vi.mock('../platform/recorder', () => ({ audioRecorder: recorder }));

beforeEach(() => {
  recorder.allowed = true;
  // Reads the flag when called, so a test can refuse the microphone by changing it after this
  // setup.
  recorder.requestAuthorization.mockImplementation(async () => recorder.allowed);
  recorder.prepareRecordingAtPath.mockResolvedValue(undefined);
  recorder.startRecording.mockResolvedValue(undefined);
  // The finish arrives during the stop call, before its promise resolves, so the bar must have its
  // finish handler in place before it calls stopRecording.
  recorder.stopRecording.mockImplementation(async () =>
    recorder.onFinished?.({ status: 'OK', audioFileURL: 'blob:recording' }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * The given props are spread last and win over the defaults. A test that passes its own client or
 * handler must check that one, because the returned object still holds the defaults.
 */
function renderBar(props: Partial<SendComponentProps> = {}) {
  const client = new FakeHubClient();
  const handlers = { onSendMessage: vi.fn(), onAttachmentClicked: vi.fn(), onSendVoice: vi.fn() };
  const all = { ...handlers, disabled: false, signalRClient: client, roomId: 7, ...props };
  const view = render(<SendComponent {...all} />);
  return {
    ...view,
    ...handlers,
    client,
    // Adds the changes to the first props, so the handlers stay the same. Changes from an earlier
    // rerender are not carried over.
    rerenderWith: (next: Partial<SendComponentProps>) => view.rerender(<SendComponent {...all} {...next} />),
  };
}

const input = () => screen.getByTestId('send-bar-input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

/**
 * Permission, preparation and start are awaited one after another, so the async act has to let
 * them settle before the bar is read.
 */
async function startRecording() {
  await act(async () => fireEvent.click(screen.getByTestId('send-bar-microphone')));
}

describe('text', () => {
  it('keeps the send button off for blanks, and sends a text as typed, blanks included', () => {
    const bar = renderBar();
    expect(disabled('send-bar-send')).toBe(true);
    // Three blanks count as empty for the button, yet the next text is sent with its outer blanks:
    // trimming decides whether to send, not what.
    type('   ');
    expect(disabled('send-bar-send')).toBe(true);
    type('  merhaba  ');
    fireEvent.click(screen.getByTestId('send-bar-send'));
    expect(bar.onSendMessage).toHaveBeenCalledWith('  merhaba  ');
    expect(input().value).toBe('');
  });

  it('tells the hub once, 1000 ms after the last of five keys 200 ms apart', () => {
    vi.useFakeTimers();
    const { client } = renderBar();
    // The last key falls at 800 ms and the loop ends at 1000 ms, 200 ms after it. Adding 799 makes
    // 999 ms of silence and no notice; one more makes 1000 and sends the single notice for room 7.
    for (const text of ['m', 'me', 'mer', 'merh', 'merha']) {
      type(text);
      act(() => vi.advanceTimersByTime(200));
    }
    act(() => vi.advanceTimersByTime(799));
    expect(client.typingNotices).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(client.typingNotices).toEqual([7]);
  });
});

describe('voice notes', () => {
  it('records into the caches folder with the fixed settings and shows the time in the locked field', async () => {
    renderBar();
    type('yarım');
    await startRecording();
    expect(screen.getByTestId('recording-dot')).toBeTruthy();
    // The draft is hidden while recording, because the empty value lets the placeholder show the
    // time.
    expect(input().value).toBe('');
    expect(input().readOnly).toBe(true);
    expect(input().placeholder).toBe('0s');
    // The file name is a random version 4 UUID, so a new recording does not overwrite an earlier
    // one; the pattern checks the version digit 4 and the variant digit.
    const [path, settings] = recorder.prepareRecordingAtPath.mock.calls[0];
    expect(path).toMatch(
      /^\/cache\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.aac$/,
    );
    expect(settings).toEqual({
      SampleRate: 22050,
      Channels: 1,
      AudioQuality: 'Medium',
      AudioEncoding: 'aac',
      OutputFormat: 'aac_adts',
    });
    // The time is shown in whole seconds, so 3.4 reads as 3s.
    act(() => recorder.onProgress?.({ currentTime: 3.4 }));
    expect(input().placeholder).toBe('3s');
  });

  it.each([
    ['stopped', 'send-bar-record-stop'],
    ['cancelled', 'send-bar-record-cancel'],
  ])('gives back the typed draft once the recording is %s', async (_case, button) => {
    renderBar();
    type('yarım kalan');
    await startRecording();
    act(() => recorder.onProgress?.({ currentTime: 2 }));
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(input().value).toBe('yarım kalan');
    expect(input().readOnly).toBe(false);
  });

  it.each([
    ['stop', 'send-bar-record-stop'],
    ['cancel', 'send-bar-record-cancel'],
  ])('the second tap of a double tap on %s starts nothing and keeps the draft', async (_case, button) => {
    vi.useFakeTimers();
    renderBar();
    type('yarım kalan');
    await startRecording();
    act(() => recorder.onProgress?.({ currentTime: 2 }));
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    // At 150 ms the microphone is back where the pressed button was, so a second tap can land on
    // it. The quiet time must still be running for this tap to be ignored.
    act(() => vi.advanceTimersByTime(150));
    await startRecording();
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recording-dot')).toBeNull();
    expect(input().value).toBe('yarım kalan');
    // Now past the quiet time, so the same tap starts a second recording; the block is temporary.
    act(() => vi.advanceTimersByTime(AFTER_STOP_QUIET_MS));
    await startRecording();
    expect(recorder.startRecording).toHaveBeenCalledTimes(2);
  });

  it('a quick second recording does not decide whether the first is sent', async () => {
    // Each recording's finish comes later, to the handler set when it was stopped.
    const pending: Array<() => void> = [];
    // Takes the handler that is set at the moment of the stop and queues its call. The address is
    // numbered by queue length: the first stop gives 1, the second 2.
    recorder.stopRecording.mockImplementation(async () => {
      const handler = recorder.onFinished;
      const address = `blob:recording-${pending.length + 1}`;
      pending.push(() => handler?.({ status: 'OK', audioFileURL: address }));
    });
    vi.useFakeTimers();
    const bar = renderBar();
    await startRecording();
    act(() => recorder.onProgress?.({ currentTime: 2.5 }));
    await act(async () => fireEvent.click(screen.getByTestId('send-bar-record-stop')));
    // Without this step the second start would fall in the quiet time and be ignored.
    act(() => vi.advanceTimersByTime(AFTER_STOP_QUIET_MS));
    await startRecording();
    // Too short to send. If the length were read when a finish arrives, the first recording would
    // be judged by 0.4 s and lost, though it ran for 2.5 s.
    act(() => recorder.onProgress?.({ currentTime: 0.4 }));
    await act(async () => fireEvent.click(screen.getByTestId('send-bar-record-stop')));
    act(() => pending.forEach((deliver) => deliver()));
    expect(bar.onSendVoice.mock.calls).toEqual([['blob:recording-1']]);
  });

  // The length must be more than one second: exactly 1 is still dropped, and 1.5 is sent.
  it.each([
    [0.8, false],
    [1, false],
    [1.5, true],
  ])('a recording stopped after %d s is sent: %s', async (seconds, sent) => {
    const bar = renderBar();
    await startRecording();
    act(() => recorder.onProgress?.({ currentTime: seconds }));
    await act(async () => fireEvent.click(screen.getByTestId('send-bar-record-stop')));
    expect(screen.queryByTestId('recording-dot')).toBeNull();
    if (sent) expect(bar.onSendVoice).toHaveBeenCalledWith('blob:recording');
    else expect(bar.onSendVoice).not.toHaveBeenCalled();
  });

  it('cancels without sending, also while the bar is disabled', async () => {
    const bar = renderBar();
    await startRecording();
    act(() => recorder.onProgress?.({ currentTime: 4 }));
    // The bar is disabled in the middle of a recording. Stop goes off because it would send, while
    // cancel has to keep working so that the recorder can be stopped.
    bar.rerenderWith({ disabled: true });
    expect(disabled('send-bar-record-stop')).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('send-bar-record-cancel')));
    expect(recorder.stopRecording).toHaveBeenCalled();
    // At 4 s the recording is long enough to be sent, so it is the cancel that holds it back.
    expect(bar.onSendVoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recording-dot')).toBeNull();
  });

  it('leaves the bar as it was when the microphone is refused', async () => {
    recorder.allowed = false;
    renderBar();
    type('taslak');
    await startRecording();
    expect(screen.queryByTestId('recording-dot')).toBeNull();
    expect(input().value).toBe('taslak');
    // The refusal ends the attempt before a file is prepared, which leaves the draft untouched.
    expect(recorder.prepareRecordingAtPath).not.toHaveBeenCalled();
  });
});

it('does nothing on the microphone, paperclip or send button while disabled', async () => {
  const bar = renderBar({ disabled: true });
  // Text is entered first, so the send button is off because of the disabled prop and not because
  // the field is blank.
  type('merhaba');
  for (const id of ['send-bar-microphone', 'send-bar-attach', 'send-bar-send']) {
    expect(disabled(id)).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId(id)));
  }
  expect(recorder.requestAuthorization).not.toHaveBeenCalled();
  expect(bar.onAttachmentClicked).not.toHaveBeenCalled();
  expect(bar.onSendMessage).not.toHaveBeenCalled();
  expect(input().readOnly).toBe(true);
});
