/*
 * Draws one chat message as a bubble with a status row, placed right or left by its sender.
 * Content picks what goes inside: text first, then the state of an upload, then the file by its
 * extension. Files are handed on to the full-screen viewer, the voice player or the platform's
 * file opener. A message that could not be sent is wrapped in a pressable, which passes it back to
 * the parent through onFailedPress.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../core/chat/types';
import { logger } from '../core/logger';
import { showImage } from '../core/nav/navigationService';
import type { Navigation } from '../core/nav/navigationService';
import { useSelectUserData } from '../core/store';
import { openFileAddress } from '../platform/openFile';
import { webAddress } from '../platform/webAddress';
import { Text } from '../ui/Text';
import { BubbleStatus, FailedSign } from './BubbleStatus';
import { chatIcons } from './chatIcons';
import { mainColor } from './chatColors';
import { CustomPieProgress } from './CustomPieProgress';
import { isOwnMessage } from './messageSide';
import { PieProgressImage } from './PieProgressImage';
import { VoicePlayer } from './VoicePlayer';

/**
 * Neither outcome reaches the user: an address that was not opened and a rejected call are both
 * only logged. The second handler also keeps a rejection from going unhandled.
 */
function openFile(address: string) {
  openFileAddress(address).then(
    (opened) => {
      if (!opened) logger.info('chat file address not opened', { address });
    },
    (error: unknown) => logger.info('chat file could not be opened', { error }),
  );
}

/**
 * The order of the checks is the rule here. Text wins over everything else, a failed upload is
 * tested before a running one because both have isTemp set, and the extension counts only for
 * messages that are no longer temporary.
 */
function Content({ message, testID }: { message: ChatMessage; testID: string }) {
  const navigation = useNavigation<Navigation>();
  const file = message.file ?? '';
  if (message.text) {
    return (
      <Text style={styles.text} testID={`${testID}-text`}>
        {message.text}
      </Text>
    );
  }
  if (message.isTemp && message.failed) {
    return (
      <View
        style={message.extension === 'image' ? styles.pictureArea : styles.fileArea}
        testID={`${testID}-upload-failed`}
      >
        <FailedSign />
      </View>
    );
  }
  if (message.isTemp) {
    // A missing progress becomes -1, which makes the pie spin; 0 is a known value and draws an
    // empty pie.
    const progress = message.progress ?? -1;
    return (
      <View
        style={message.extension === 'image' ? styles.pictureArea : styles.fileArea}
        testID={`${testID}-uploading`}
      >
        <CustomPieProgress
          testID={`${testID}-upload-progress`}
          progress={progress}
          indeterminate={progress === -1}
        />
      </View>
    );
  }
  // A file whose address is not a web address is neither shown, played nor offered.
  const fileKind = message.extension === 'unsupported' ? 'unsupported' : 'file';
  // Unsupported messages skip this test, so their notice appears even without a usable address.
  if (fileKind === 'file' && webAddress(file) === null) {
    return <View style={styles.missing} testID={`${testID}-no-file`} />;
  }
  switch (message.extension) {
    case 'image':
      return (
        <Pressable testID={`${testID}-image`} onPress={() => showImage(navigation, file)}>
          <PieProgressImage uri={file} style={styles.picture} testID={`${testID}-picture`} />
        </Pressable>
      );
    case 'aac':
      return <VoicePlayer url={file} testID={`${testID}-voice`} />;
    case 'unsupported':
      return (
        <Text style={[styles.text, styles.unsupported]} testID={`${testID}-unsupported`}>
          This Message is not yet supported.
        </Text>
      );
    // Any extension not named above ends up here, a missing one included, and is offered as a
    // download.
    default:
      return (
        <Pressable testID={`${testID}-download`} onPress={() => openFile(file)} style={styles.download}>
          <Image source={{ uri: chatIcons.download }} style={styles.downloadIcon} />
          <Text style={styles.text}>Download this file</Text>
          <Text style={styles.caption}>1Mb</Text>
        </Pressable>
      );
  }
}

interface MessageBubbleProps {
  message: ChatMessage;
  /** A tap on a message that could not be sent. */
  onFailedPress?: (message: ChatMessage) => void;
}

/** One chat message, on the owner's side (right) or the other side's (left), with its status row. */
export const MessageBubble = memo(function MessageBubble({ message, onFailedPress }: MessageBubbleProps) {
  const { userID } = useSelectUserData();
  const own = isOwnMessage(message, userID);
  // The chatID can be a number or a temporary string such as tmp-1; the IDs of the inner parts are
  // built on this one.
  const testID = `message-${String(message.chatID)}`;
  // Pictures fill the bubble to its edge, so they get no padding. Any temporary message without
  // text is treated the same way, since its upload area sets its own size.
  const picture = !message.text && (message.extension === 'image' || message.isTemp);
  // Both flags are needed, so a failed flag left on a message that is no longer temporary does not
  // make it pressable.
  const failed = message.isTemp === true && message.failed === true;
  const bubble = (
    <>
      <View
        testID={`${testID}-bubble`}
        style={[
          styles.bubble,
          own ? styles.own : styles.other,
          failed ? styles.failed : null,
          picture ? null : styles.padded,
        ]}
      >
        <Content message={message} testID={testID} />
      </View>
      <BubbleStatus message={message} own={own} testID={`${testID}-status`} />
    </>
  );
  return (
    <View style={[styles.line, own ? styles.ownLine : styles.otherLine]} testID={testID}>
      {failed ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={() => onFailedPress?.(message)}
          style={[styles.press, own ? styles.ownLine : styles.otherLine]}
        >
          {bubble}
        </Pressable>
      ) : (
        bubble
      )}
    </View>
  );
});

/**
 * The failed style sets just the border colour and follows own in the style list, so it replaces
 * the main colour while the width still comes from own. The press style spans the line, which
 * keeps the bubble's 70% measured against the full line for failed messages too.
 */
const styles = StyleSheet.create({
  line: { paddingHorizontal: 12 },
  ownLine: { alignItems: 'flex-end' },
  otherLine: { alignItems: 'flex-start' },
  bubble: { maxWidth: '70%', borderRadius: 15, overflow: 'hidden' },
  own: { borderWidth: 0.7, borderColor: mainColor, backgroundColor: '#FFFFFF' },
  failed: { borderColor: '#D64545' },
  press: { width: '100%' },
  other: { backgroundColor: 'rgba(0, 195, 255, 0.12)' },
  padded: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 15, color: '#1F2933' },
  unsupported: { color: '#7B8794', fontStyle: 'italic' },
  pictureArea: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  fileArea: { width: 225, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200, borderRadius: 15 },
  download: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  downloadIcon: { width: 22, height: 22 },
  caption: { fontSize: 12, color: '#7B8794', marginLeft: 4 },
  missing: { width: 40, height: 20 },
});
