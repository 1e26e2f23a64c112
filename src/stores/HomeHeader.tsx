/*
 * Lays out the top row of the home page as two separate press targets, the greeting on the left
 * and sharing on the right. It keeps no state: the name and the greeting's action both come from
 * the parent, which decides what a tap opens.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import arrowDown from '../../assets/icons/arrow-down.svg';
import shareIcon from '../../assets/icons/share.svg';
import { showAlert } from '../platform/dialog';
import { Text } from '../ui/Text';

/** The greeting with the store's name (a tap runs the store switcher) and the share entry. */
export function HomeHeader({
  storeName,
  onGreetingPress,
}: {
  /**
   * May be empty when the parent knows no name yet; the greeting then stands alone and stays
   * tappable.
   */
  storeName: string;
  /**
   * HomeScreen passes its switcher's toggle here.
   */
  onGreetingPress: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="home-greeting"
        accessibilityRole="button"
        onPress={onGreetingPress}
        style={styles.greeting}
      >
        <View style={styles.greetingText}>
          <Text style={styles.hello}>Hoşgeldiniz </Text>
          <Text style={styles.hello} testID="home-store-name" numberOfLines={1}>
            {storeName}
          </Text>
        </View>
        <Image source={{ uri: arrowDown }} style={styles.chevron} />
      </Pressable>
      <Pressable
        testID="home-share"
        accessibilityRole="button"
        onPress={() => showAlert('Yakında')}
        style={styles.share}
      >
        <Image source={{ uri: shareIcon }} style={styles.shareIcon} />
        <Text style={styles.shareCaption}>Mağazanı Paylaş</Text>
      </Pressable>
    </View>
  );
}

/**
 * The greeting takes 80% and share's flex: 1 the rest: a 360 wide row splits into 288 and 72.
 * greetingText may shrink, so a long name is cut to one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CBD2D9',
  },
  greeting: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  greetingText: { flexShrink: 1 },
  hello: { fontSize: 18, lineHeight: 24 },
  chevron: { width: 20, height: 20, marginLeft: 6 },
  share: { flex: 1, alignItems: 'center' },
  shareIcon: { width: 25, height: 25 },
  shareCaption: { fontSize: 10, color: '#52606D' },
});
