/*
 * Lays out a fixed header, a scrolling list of messages and a reply bar below it. The list is
 * filled from a constant and each item is drawn by ContactMessageRow, keyed by its id as text, so
 * ids must be unique. The contactTestHook import binds no name and is there for what it does on
 * loading.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { BackHeader } from './BackHeader';
import { ContactMessageRow } from './ContactMessageRow';
import { CONTACT_MESSAGES } from './contactMessages';
import { ReplyBar } from './ReplyBar';
import { useBackGoesBack } from './useBackGoesBack';
import './contactTestHook';

/** A fixed picture of a conversation with the support team. */
export function ContactUsScreen() {
  useBackGoesBack();
  // The setter is not taken, so the list keeps the array it had at mount and nothing typed in the
  // reply bar reaches it from here.
  const [messages] = useState(CONTACT_MESSAGES);
  return (
    <View testID="contact-screen" style={styles.page}>
      <View style={styles.header}>
        <BackHeader label="Back" testID="contact-back" />
        <Text cut="SemiBold" style={styles.title} testID="contact-title">
          {'You are our partner \nfeel free to contact us...'}
        </Text>
        <View style={styles.line} />
      </View>
      <FlatList
        testID="contact-messages"
        data={messages}
        keyExtractor={(message) => String(message.id)}
        renderItem={({ item }) => <ContactMessageRow message={item} />}
        contentContainerStyle={styles.list}
      />
      <ReplyBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: '5%' },
  title: { fontSize: 18 },
  line: { height: 1, backgroundColor: '#D9DEE4', marginTop: 10 },
  list: { paddingHorizontal: '5%', paddingVertical: 12 },
});
