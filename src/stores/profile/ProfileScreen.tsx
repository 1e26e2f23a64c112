/*
 * Draws the account menu page: a background picture, the store's avatar and name, two small
 * buttons, the menu entries and two dialogs. The store shown comes from the `detail` slice, so the
 * page follows whichever store is loaded there. A press on an entry arrives as its name in one
 * switch, which either navigates or asks for the support chat. Log-out takes two steps: the button
 * only opens a dialog, and the confirming answer there starts `logOut`. Which dialog is open is
 * state local to this page.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { isRecord } from '../../core/types';
import { Text } from '../../ui/Text';
import { StoreAvatar } from '../StoreAvatar';
import { accountPictures } from './icons';
import { logOut } from './logOut';
import { PopupDialog } from './PopupDialog';
import { ProfileEntries } from './ProfileEntries';
import type { EntryName } from './ProfileEntries';
import { useSupportChat } from './useSupportChat';

/**
 * These carry no `onPress`, unlike the answers of the log-out dialog.
 */
const LANGUAGE_BUTTONS = [{ text: 'English (Yakında)' }, { text: 'Turkish (Yakında)' }] as const;

/**
 * Both buttons beside the store name share this one, so they keep the same width and the name
 * between them stays centred.
 */
function SmallButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.smallButton}>
      <Text cut="Medium" style={styles.smallButtonText}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The account menu of the signed-in app, with log-out and the language choice. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const detail = useAppSelector((state) => state.detail);
  // A `detail` that is no record becomes null, so the optional reads below fall back to no picture
  // and an empty name instead of throwing.
  const store = isRecord(detail) ? detail : null;
  // The hook opens the room through this screen's own navigation object, and its `busy` flag marks
  // the contact entry while the request runs.
  const support = useSupportChat(navigation);
  const [logOutShown, setLogOutShown] = useState(false);
  const [languageShown, setLanguageShown] = useState(false);

  // The dialog is closed first because this page stays up after the press: `logOut` waits for the
  // storage and then another 200 ms before it resets the navigation. If the storage cannot be
  // cleared, the owner stays here, signed in, with the dialog already gone.
  const confirmLogOut = () => {
    setLogOutShown(false);
    void logOut(dispatch, navigation);
  };

  // A new `EntryName` needs its own case here: there is no default, so an unhandled name would do
  // nothing when pressed.
  const openEntry = (entry: EntryName) => {
    switch (entry) {
      case 'editstore':
        return navigation.navigate('EditStore');
      case 'upgrade':
        return navigation.navigate('UpgradePremium');
      case 'newstore':
        // Route names are matched letter for letter, so this spelling has to equal the registered
        // one.
        return navigation.navigate('CerateStore', { back: 'Profile' });
      // `void` drops the promise. That loses no error, since `openSupportChat` catches and logs
      // its own failures, and it returns at once when there is no connection or a request is
      // already running.
      case 'contact':
        return void support.openSupportChat();
      case 'password':
        return navigation.navigate('ChangePassword');
      case 'terms':
        return navigation.navigate('Terms');
    }
  };

  return (
    <View testID="profile-screen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={{ uri: accountPictures.back }} style={styles.background} testID="profile-background" />
        <View style={styles.avatar}>
          <StoreAvatar
            uri={typeof store?.storeImg === 'string' ? store.storeImg : undefined}
            size={90}
            testID="profile-store-image"
          />
        </View>
        <View style={styles.nameRow}>
          <SmallButton title="Çıkış" onPress={() => setLogOutShown(true)} testID="profile-logout" />
          <Text cut="Medium" style={styles.storeName} numberOfLines={1} testID="profile-store-name">
            {store?.storeName ?? ''}
          </Text>
          <SmallButton title="Dil" onPress={() => setLanguageShown(true)} testID="profile-language" />
        </View>
        <View style={styles.line} />
        <ProfileEntries onPress={openEntry} busyEntry={support.busy ? 'contact' : undefined} />
        <Text style={styles.footer} testID="profile-footer">
          {
            'Şu anda reklam paketiniz bulunmamaktadįr, daha fazla satış\nolanağı için reklam paketlerimizden seçebilirsiniz'
          }
        </Text>
      </ScrollView>

      <PopupDialog
        testID="logout-dialog"
        visible={logOutShown}
        title="Sistemden Çık"
        message="Çıkmak İstediğinize Emin misiniz ?"
        buttons={[
          { text: 'Hayır', onPress: () => setLogOutShown(false) },
          { text: 'Evet, Anladım', onPress: confirmLogOut },
        ]}
        onClose={() => setLogOutShown(false)}
      />
      {/* The languages are announced only: choosing one changes nothing. */}
      <PopupDialog
        testID="language-dialog"
        visible={languageShown}
        title="Dil seçin"
        message="İstediğiniz dili seçin"
        buttons={LANGUAGE_BUTTONS}
        onClose={() => setLanguageShown(false)}
      />
    </View>
  );
}

/**
 * The avatar's frame is 96 high around a 90 image with its 3 wide border, so the margin of -60
 * lays 60 of it over the background and leaves 36 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'stretch', paddingBottom: 24 },
  background: { width: 350, height: 230, alignSelf: 'center' },
  avatar: { alignSelf: 'center', marginTop: -60, borderRadius: 45, borderWidth: 3, borderColor: '#FFFFFF' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '5%',
    marginTop: 10,
  },
  storeName: { flex: 1, fontSize: 16, textAlign: 'center', marginHorizontal: 8 },
  smallButton: {
    width: 72,
    height: 30,
    borderWidth: 1,
    borderColor: '#8CC4F2',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { fontSize: 12, color: '#4FA3E8' },
  line: { height: 1, backgroundColor: '#E4E7EB', marginTop: 14, marginHorizontal: '5%' },
  footer: { fontSize: 12, color: '#9AA5B1', textAlign: 'center', marginTop: 28, paddingHorizontal: '5%' },
});
