import { Image, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../core/chat/types';
import { Text } from '../ui/Text';
import { chatIcons } from './chatIcons';
import { bubbleDateLabel, bubbleTimeText } from './chatTime';

const FAILED_RED = '#D64545';

/** Text under a message that could not be sent. */
export const NOT_SENT_TEXT = 'Not sent. Tap to send again.';

/** A red sign, unlike the grey one of a message still on its way. */
export function FailedSign({ testID }: { testID?: string }) {
  return (
    <View style={styles.failedSign} testID={testID}>
      <Text style={styles.failedMark}>!</Text>
    </View>
  );
}

function Tick({ message, testID }: { message: ChatMessage; testID: string }) {
  if (message.isTemp && message.failed) {
    return (
      <View style={styles.failedRow} testID={`${testID}-failed`}>
        <Text style={styles.failedText}>{NOT_SENT_TEXT}</Text>
        <FailedSign />
      </View>
    );
  }
  if (message.isTemp) {
    return <Image testID={`${testID}-pending`} source={{ uri: chatIcons.info }} style={styles.tick} />;
  }
  // Only an explicit 1 is a read mark; a missing or odd value must not claim the customer read it.
  if (message.otherUserSeen !== 1) {
    return <Image testID={`${testID}-sent`} source={{ uri: chatIcons.tick }} style={styles.tick} />;
  }
  return <Image testID={`${testID}-seen`} source={{ uri: chatIcons.tickDouble }} style={styles.doubleTick} />;
}

/** The row under a bubble: tick (own messages only), time and, for earlier days, the date. */
export function BubbleStatus({
  message,
  own,
  testID,
}: {
  message: ChatMessage;
  own: boolean;
  testID: string;
}) {
  const showTime = !message.isTemp;
  const time = showTime ? bubbleTimeText(message.date) : '';
  const date = showTime ? bubbleDateLabel(message.date) : '';
  const parts = [
    time ? (
      <Text key="time" style={styles.text} testID={`${testID}-time`}>
        {time}
      </Text>
    ) : null,
    date ? (
      <Text key="date" style={styles.text} testID={`${testID}-date`}>
        {date}
      </Text>
    ) : null,
  ];
  return (
    <View style={[styles.row, own ? styles.own : styles.other]} testID={testID}>
      {own ? (
        <>
          {parts.reverse()}
          <Tick message={message} testID={testID} />
        </>
      ) : (
        parts
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 5 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  text: { fontSize: 11, color: '#7B8794' },
  tick: { width: 14, height: 14 },
  doubleTick: { width: 18, height: 14 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  failedText: { fontSize: 11, color: FAILED_RED },
  failedSign: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: FAILED_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedMark: { fontSize: 10, lineHeight: 12, fontWeight: '700', color: '#FFFFFF' },
});
