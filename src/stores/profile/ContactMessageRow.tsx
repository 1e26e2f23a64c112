/*
 * Draws one message of the support conversation as a row, choosing the side by its user and the
 * content by its type. Both sides share Content for the inside and differ in the bubble, the date
 * and the avatar around it. Nothing is held in state, so a row depends on its message alone.
 */
import { Image, StyleSheet, View } from 'react-native';
import pictureAnimation from '../../../assets/animations/contact-picture.json';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { Text } from '../../ui/Text';
import type { ContactMessage } from './contactMessages';
import { accountPictures } from './icons';

function Content({ message }: { message: ContactMessage }) {
  // An image message shows the same bundled animation whatever its msg holds; the id only makes
  // the test ID distinct.
  if (message.type === 'image') {
    return (
      <View style={styles.picture}>
        <AnimationPlayer
          source={pictureAnimation}
          width={60}
          height={60}
          testID={`contact-picture-${message.id}`}
        />
      </View>
    );
  }
  return <Text style={styles.text}>{message.msg}</Text>;
}

/** One message: the owner's at the right, the support team's at the left beside the app icon. */
export function ContactMessageRow({ message }: { message: ContactMessage }) {
  // Only 'client' goes to the right; any other user value falls through to the support layout
  // below.
  if (message.user === 'client') {
    return (
      <View style={styles.clientRow} testID={`contact-message-${message.id}`}>
        <View style={styles.clientBubble}>
          <Content message={message} />
        </View>
        <Text style={styles.clientDate}>{message.date}</Text>
      </View>
    );
  }
  // A picture gets no bubble here, unlike on the client side. The date is left out when empty,
  // while the client row renders its date element regardless.
  return (
    <View style={styles.systemRow} testID={`contact-message-${message.id}`}>
      <Image source={{ uri: accountPictures.appicon }} style={styles.avatar} />
      <View style={styles.systemBody}>
        <View style={message.type === 'image' ? null : styles.systemBubble}>
          <Content message={message} />
        </View>
        {message.date ? (
          <Text cut="Bold" style={styles.systemDate}>
            {message.date}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar radius is half its side, 47 / 2 = 23.5, which makes it a circle. The picture box
 * matches the 60 by 60 given to the animation.
 */
const styles = StyleSheet.create({
  clientRow: { alignItems: 'flex-end', marginVertical: 8 },
  clientBubble: {
    width: '80%',
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D5DBE1',
    backgroundColor: '#FFFFFF',
  },
  clientDate: { fontSize: 10, color: '#9AA5B1', marginTop: 2 },
  systemRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  avatar: { width: 47, height: 47, borderRadius: 23.5, marginRight: 8 },
  systemBody: { flex: 1 },
  systemBubble: { width: '93%', padding: 10, borderRadius: 12, backgroundColor: '#E4E7EB' },
  systemDate: { fontSize: 15, marginTop: 2 },
  text: { fontSize: 14 },
  picture: { width: 60, height: 60, backgroundColor: '#FFFFFF' },
});
