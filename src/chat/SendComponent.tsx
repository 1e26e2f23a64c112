/*
 * Draws the chat room's input row and switches its controls on whether a voice recording runs.
 * Typed text lives in local state and leaves through `onSendMessage`; a voice note leaves through
 * `onSendVoice`, which the recording hook calls by itself after the recorder has finished. While
 * recording, the field is emptied and locked so that its placeholder can show the elapsed time.
 * Keystrokes and recorder progress feed the same delayed typing notice, so the other side is told
 * about both.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { SignalRClientServiceBase } from '../core/chat/SignalRClientServiceBase';
import { fontFamily } from '../ui/Text';
import { chatIcons } from './chatIcons';
import { useFormattedDuration } from './formatDuration';
import { useTypingNotice } from './useTypingNotice';
import { useVoiceRecording } from './useVoiceRecording';

export interface SendComponentProps {
  onSendMessage: (text: string) => void;
  onAttachmentClicked: () => void;
  /**
   * Gets the recorder's file URL, and only for a note that finished with status OK and is longer
   * than `MIN_VOICE_SECONDS`; a cancelled one never arrives here.
   */
  onSendVoice: (address: string) => void;
  disabled: boolean;
  /**
   * Serves the typing notices only; messages and voice notes go out through the callbacks above.
   */
  signalRClient: SignalRClientServiceBase;
  roomId: number;
}

function IconButton({
  testID,
  icon,
  onPress,
  disabled,
  size = 26,
  label,
}: {
  testID: string;
  icon: string;
  onPress: () => void;
  disabled: boolean;
  /**
   * Side of the square picture. The style adds 6 of padding all round, so the default 26 gives a
   * 38 wide button.
   */
  size?: number;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      <Image source={{ uri: icon }} style={{ width: size, height: size }} />
    </Pressable>
  );
}

// After a stop the microphone takes the stop button's place: the second tap of a double tap must
// not start a new recording.
export const AFTER_STOP_QUIET_MS = 600;

/** A red dot that says a recording runs. */
export function RecordingDot() {
  return <View style={styles.dot} testID="recording-dot" />;
}

/** The chat room's bar: microphone, text field, paperclip and send button. */
export function SendComponent({
  onSendMessage,
  onAttachmentClicked,
  onSendVoice,
  disabled,
  signalRClient,
  roomId,
}: SendComponentProps) {
  const [text, setText] = useState('');
  // The field shows the recorded time while recording; what was typed comes back afterwards.
  const draft = useRef('');
  const typing = useTypingNotice(signalRClient, roomId);
  // The hook calls the handlers of the latest render, so `onStart` parks what the field holds once
  // the microphone is allowed, including text typed while the permission was being asked.
  const { recording, recordedTime, start, stop, cancel } = useVoiceRecording({
    onStart: () => {
      draft.current = text;
      setText('');
    },
    // Runs after a stop, a cancel and a failed start alike. The field is locked while recording,
    // so putting the draft back overwrites no typing.
    onEnd: () => setText(draft.current),
    onProgress: typing,
    onSendVoice,
  });
  const recordedText = useFormattedDuration(recordedTime);
  // A ref, because moving the deadline needs no redraw and `record` must see the new value at
  // once.
  const quietUntil = useRef(0);
  // Wraps both stop and cancel. A tap at 10000 ms sets the deadline to 10600: a microphone tap at
  // 10200 is ignored, one at 10600 records again.
  const afterStop = (action: () => void) => () => {
    quietUntil.current = Date.now() + AFTER_STOP_QUIET_MS;
    action();
  };
  const record = () => {
    if (Date.now() < quietUntil.current) return;
    // On a refused microphone `start` resolves to false without calling `onStart`, so the text
    // stays as it was.
    void start();
  };

  const changeText = (next: string) => {
    setText(next);
    typing();
  };

  const send = () => {
    // The text goes out untrimmed. Blank text is held back only by the send button's `disabled`
    // condition, so another caller would need its own check.
    onSendMessage(text);
    setText('');
  };

  // Cancel stays enabled even when the bar is disabled, so a running recording can still be thrown
  // away. Send is off during a recording because the text is empty then.
  return (
    <View style={styles.bar} testID="send-bar">
      {recording ? (
        <IconButton
          testID="send-bar-record-stop"
          label="send voice note"
          icon={chatIcons.recordDone}
          onPress={afterStop(stop)}
          disabled={disabled}
          size={30}
        />
      ) : (
        <IconButton
          testID="send-bar-microphone"
          label="record voice note"
          icon={chatIcons.microphone}
          onPress={record}
          disabled={disabled}
          size={30}
        />
      )}
      {recording ? (
        <View style={styles.recordingStrip} testID="send-bar-recording">
          <RecordingDot />
          <IconButton
            testID="send-bar-record-cancel"
            label="cancel voice note"
            icon={chatIcons.recordCancel}
            onPress={afterStop(() => void cancel())}
            disabled={false}
            size={22}
          />
        </View>
      ) : null}
      <TextInput
        testID="send-bar-input"
        style={styles.input}
        value={text}
        onChangeText={changeText}
        editable={!recording && !disabled}
        selectTextOnFocus={!disabled}
        placeholder={recording ? recordedText : 'Message'}
        placeholderTextColor="#969FAA"
        multiline
      />
      <IconButton
        testID="send-bar-attach"
        label="attach"
        icon={chatIcons.paperclip}
        onPress={onAttachmentClicked}
        disabled={disabled}
      />
      <IconButton
        testID="send-bar-send"
        label="send"
        icon={chatIcons.send}
        onPress={send}
        disabled={disabled || text.trim() === ''}
      />
    </View>
  );
}

/**
 * The field takes the width the buttons leave and grows with its lines from 40 to 120 high.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D5DBE1',
    backgroundColor: '#FFFFFF',
  },
  iconButton: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  recordingStrip: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 10, backgroundColor: '#E53935' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginHorizontal: 4,
    borderRadius: 20,
    backgroundColor: '#F0F2F5',
    fontFamily: fontFamily('Regular'),
    fontSize: 15,
    color: '#1F2933',
  },
});
