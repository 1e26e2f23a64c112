/*
 * Shows the welcome page and starts each way into the app from it. The Facebook and Google buttons
 * run the handlers of useThirdPartySignIn, while the e-mail and sign-in buttons only navigate to
 * the next screen of the stack. On mounting, the splash is hidden and Google configured before the
 * first paint; the prefetch for signing in is started from a later effect. The exit banner's state
 * comes from a hook and is drawn over the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import city from '../../assets/img/city.svg';
import logo from '../../assets/img/velumoralogo.svg';
import emailIcon from '../../assets/icons/email.svg';
import type { LoginStackParamList } from '../core/nav/types';
import { hideSplash } from '../platform/splash';
import { Button } from '../ui/Button';
import { ExitBanner, useExitBanner } from '../ui/ExitBanner';
import { Text } from '../ui/Text';
import { prefetchSignInAfterFrame } from './signInLoader';
import { useThirdPartySignIn } from './thirdPartySignIn';

/**
 * Ties the screen to the "Login" route, so the compiler checks the names passed to navigate
 * against the stack's parameter list. The exit banner below is given the same route name.
 */
type Props = NativeStackScreenProps<LoginStackParamList, 'Login'>;

/** The first screen without a valid key: choose how to sign in or register. */
export function WelcomeScreen({ navigation }: Props) {
  // Each provider has a busy flag of its own, so waiting for one shows only on that one's button.
  const { googleBusy, facebookBusy, GoogleConfigure, GoogleLogin, FacebookLogin } =
    useThirdPartySignIn('welcome');

  // Before the first paint, like the back handler registered after it, so the screen never shows
  // without them.
  useLayoutEffect(() => {
    // Runs again together with GoogleConfigure if that function's identity changes, so hideSplash
    // must bear being called more than once.
    hideSplash();
    GoogleConfigure();
  }, [GoogleConfigure]);
  // Passed as the effect itself, so a function it returns would be run as the clean-up on
  // unmounting. The empty list starts it once per mount.
  useEffect(prefetchSignInAfterFrame, []);
  // Kept while other sign-in screens lie above this one.
  const banner = useExitBanner('Login');

  // The banner comes last among the page's children so that it is painted above the others where
  // they overlap. The two navigating buttons have no busy state, as they wait for nothing.
  return (
    <View style={styles.page} testID="welcome-screen">
      <Image source={{ uri: city }} resizeMode="cover" style={styles.city} testID="welcome-city" />
      <View style={styles.body}>
        <View style={styles.brand}>
          <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} testID="welcome-logo" />
          <Text style={styles.tagline}> Cebinizdeki Hayata Tıklayın </Text>
        </View>
        <View style={styles.row}>
          <Button
            testID="welcome-facebook"
            title=" Facebook "
            onPress={FacebookLogin}
            busy={facebookBusy}
            busyWidth={60}
            style={[styles.half, styles.facebook]}
          />
          <Button
            testID="welcome-google"
            title=" Google "
            onPress={GoogleLogin}
            busy={googleBusy}
            busyWidth={60}
            style={[styles.half, styles.google]}
          />
        </View>
        <Button
          testID="welcome-email"
          title=" E-posta "
          onPress={() => navigation.navigate('SignUp')}
          style={styles.email}
        />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}> Zaten bir hesabınız var mı? </Text>
          <View style={styles.line} />
        </View>
        <Button
          testID="welcome-signin"
          title=" Giriş Yap "
          onPress={() => navigation.navigate('SignIn')}
          icon={<Image source={{ uri: emailIcon }} style={styles.icon} />}
          style={styles.signIn}
        />
      </View>
      <ExitBanner state={banner} />
    </View>
  );
}

/**
 * The picture takes 45% of the page's height and the body's flex the rest, with its groups spread
 * evenly. The margins of 4 line the buttons up: on a page 360 wide the body has 312 inside its
 * padding, each half gets 156 less 8, so 148, and the full-width buttons span 304, from the left
 * edge of one half to the right edge of the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  city: { width: '100%', height: '45%' },
  body: { flex: 1, paddingHorizontal: 24, paddingBottom: 24, justifyContent: 'space-evenly' },
  brand: { alignItems: 'center' },
  logo: { width: 200, height: 58 },
  tagline: { fontStyle: 'italic', fontSize: 15, color: '#52606D' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 4 },
  facebook: { backgroundColor: '#3B5998' },
  google: { backgroundColor: '#DB4437' },
  email: { marginHorizontal: 4, backgroundColor: '#43A047' },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 48, height: 1, backgroundColor: '#D5DBE1' },
  dividerText: { color: '#7B8794', fontSize: 13 },
  signIn: { marginHorizontal: 4 },
  icon: { width: 24, height: 24 },
});
