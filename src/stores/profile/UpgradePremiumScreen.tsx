/*
 * Draws a scrolling offer page from a fixed list of benefits, ending in a button that leads to the
 * `Payment` route. The page keeps no state and sends nothing itself; pressing the button only
 * navigates. The hardware back button is handled by `useBackGoesBack`, apart from the header drawn
 * at the top.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { BackHeader } from './BackHeader';
import { accountPictures } from './icons';
import { useBackGoesBack } from './useBackGoesBack';

/**
 * Each `id` serves as the React key and as the end of the row's testID, such as
 * `premium-benefit-1`, so ids must stay unique and renumbering them breaks tests that look rows
 * up.
 */
const BENEFITS = [
  {
    id: 1,
    picture: accountPictures.premium1,
    text: 'Biz sizi kendi lokasyonunuz ve kategorinizde yukarı taşıyoruz',
  },
  {
    id: 2,
    picture: accountPictures.premium2,
    text: 'Sizin kampanyalarınızı daha fazla satış adına tüm kullanıcılarımıza duyuruyoruz',
  },
  { id: 3, picture: accountPictures.premium3, text: '3 iş günü içerisinde tahsilat yapıyoruz' },
] as const;

/** The premium offer: what membership brings, and the way to the payment page. */
export function UpgradePremiumScreen() {
  const navigation = useNavigation();
  // The hook reports the press as handled even when there is nothing to go back to, so it goes no
  // further.
  useBackGoesBack();
  return (
    <ScrollView testID="premium-screen" style={styles.page} contentContainerStyle={styles.content}>
      <BackHeader label="Geri" testID="premium-back" />
      <Text cut="SemiBold" style={styles.title} testID="premium-title">
        Premiuma Geçerek Daha Çok Kullanıcılara Ulaşabilirsiniz
      </Text>
      <View style={styles.line} />
      {BENEFITS.map((benefit) => (
        <View key={benefit.id} style={styles.benefit} testID={`premium-benefit-${benefit.id}`}>
          <Image source={{ uri: benefit.picture }} style={styles.picture} resizeMode="contain" />
          <Text cut="Bold" style={styles.benefitText}>
            {benefit.text}
          </Text>
        </View>
      ))}
      <Button
        testID="premium-submit"
        title="Premium Ol"
        onPress={() => navigation.navigate('Payment')}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * `flex: 1` on the benefit text gives it the width left beside the picture, so long sentences wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: '6%', paddingBottom: 32 },
  title: { fontSize: 18, marginTop: 8 },
  line: { height: 1, backgroundColor: '#D9DEE4', marginVertical: 14 },
  benefit: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  picture: { width: 48, height: 48, marginRight: 14 },
  benefitText: { flex: 1, fontSize: 15 },
  button: { marginTop: 28, backgroundColor: '#1F2933' },
});
