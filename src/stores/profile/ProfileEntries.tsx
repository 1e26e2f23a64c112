/*
 * Draws the account menu from a constant table and reports presses by entry name. It neither
 * navigates nor tracks work itself: the parent decides what a name means and passes back the one
 * entry that is busy.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { accountIcons } from './icons';

/**
 * A name is also the key of its picture in accountIcons, part of the test IDs and the value given
 * to onPress, so a new name needs an icon and a case in the parent.
 */
export type EntryName = 'editstore' | 'upgrade' | 'newstore' | 'contact' | 'password' | 'terms';

interface Entry {
  name: EntryName;
  /**
   * Drawn with its surrounding spaces, but trimmed for the accessibility label.
   */
  caption: string;
  /**
   * Colours the border of the square and the spinner, not the picture or the caption.
   */
  tint: string;
}

/**
 * The order here is the order on screen. The rows are constant, which is why their index can serve
 * as a key.
 */
const ROWS: readonly (readonly Entry[])[] = [
  [
    { name: 'editstore', caption: ' Mağazayı Düzenle ', tint: '#1E88E5' },
    { name: 'upgrade', caption: ' Premium Üye Ol ', tint: '#E39B1B' },
    { name: 'newstore', caption: ' Yeni Mağaza Ekle ', tint: '#2E9E6A' },
  ],
  [
    { name: 'contact', caption: ' Bizimle İletişime Geç ', tint: '#8E44AD' },
    { name: 'password', caption: ' Şifreyi Değiştir ', tint: '#E5533D' },
    { name: 'terms', caption: ' Kullanım Şartları ', tint: '#3E6A8A' },
  ],
];

export interface ProfileEntriesProps {
  onPress: (entry: EntryName) => void;
  /** The entry whose picture gives way to a spinner. */
  busyEntry?: EntryName;
}

/** The account menu: two rows of three square buttons, each with its picture and caption. */
export function ProfileEntries({ onPress, busyEntry }: ProfileEntriesProps) {
  // The busy button is disabled, so a second press after that render does not call onPress, while
  // the other buttons stay active. Without a busyEntry no name matches and all pictures show.
  return (
    <View testID="profile-entries">
      {ROWS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((entry) => (
            <View key={entry.name} style={styles.cell}>
              <Pressable
                testID={`profile-entry-${entry.name}`}
                accessibilityRole="button"
                accessibilityLabel={entry.caption.trim()}
                onPress={() => onPress(entry.name)}
                disabled={busyEntry === entry.name}
                accessibilityState={{ busy: busyEntry === entry.name }}
                style={[styles.square, { borderColor: entry.tint }]}
              >
                {busyEntry === entry.name ? (
                  <ActivityIndicator
                    size={25}
                    color={entry.tint}
                    testID={`profile-entry-${entry.name}-busy`}
                  />
                ) : (
                  <Image
                    source={{ uri: accountIcons[entry.name] }}
                    style={styles.picture}
                    resizeMode="contain"
                  />
                )}
              </Pressable>
              <Text style={styles.caption}>{entry.caption}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A cell takes 33% of the width, so three fill a row and a fourth would not fit. The square has a
 * fixed size of 70, so swapping the picture of 35 for the spinner of 25 does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  cell: { width: '33%', alignItems: 'center' },
  square: {
    width: 70,
    height: 70,
    borderWidth: 1.5,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 35, height: 35 },
  caption: { fontSize: 11, marginTop: 6, textAlign: 'center', color: '#3E4C59' },
});
