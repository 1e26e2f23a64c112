/*
 * Draws a reply row whose height follows its text. The field is controlled by local state, and
 * each content size it reports passes through `clampHeight` to become the height of the whole bar.
 * Text and height live only in this component, so unmounting it loses what was typed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '../../ui/TextInput';
import { accountIcons } from './icons';

export const REPLY_BAR_MIN = 55;
export const REPLY_BAR_MAX = 200;
/**
 * The bar style puts half of this above the field and half below, so both uses must change
 * together.
 */
const BAR_PADDING = 12;

/**
 * The padding is added before the limits apply: a content height of 30 gives 42 and is raised to
 * 55, 100 gives 112, and 300 gives 312 and is cut to 200.
 */
const clampHeight = (contentHeight: number) =>
  Math.min(REPLY_BAR_MAX, Math.max(REPLY_BAR_MIN, contentHeight + BAR_PADDING));

// The contact page is a picture of a conversation: its bar holds what is typed and sends nothing.
const inert = () => undefined;

/** A reply bar whose field grows with its text between the bar's two heights. */
export function ReplyBar() {
  const [text, setText] = useState('');
  const [height, setHeight] = useState(REPLY_BAR_MIN);
  return (
    <View style={[styles.bar, { height }]} testID="contact-reply-bar">
      <Pressable testID="contact-attach" accessibilityRole="button" onPress={inert} style={styles.icon}>
        <Image source={{ uri: accountIcons.attach }} style={styles.iconImage} />
      </Pressable>
      <TextInput
        testID="contact-reply"
        value={text}
        onChangeText={setText}
        placeholder="Reply"
        multiline
        onContentSizeChange={(event) => setHeight(clampHeight(event.nativeEvent.contentSize.height))}
        style={styles.input}
      />
      <Pressable testID="contact-send" accessibilityRole="button" onPress={inert} style={styles.icon}>
        <Image source={{ uri: accountIcons.send }} style={styles.iconImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: BAR_PADDING / 2,
    borderTopWidth: 1,
    borderTopColor: '#E4E7EB',
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, alignSelf: 'stretch', minHeight: 0, paddingVertical: 8, borderRadius: 18 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 24, height: 24 },
});
