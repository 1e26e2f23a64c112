/*
 * Runs the Google and Facebook sign-in for a host screen and passes the name, e-mail address and
 * token it obtains to the MobileNumber route. The host selects the wording and, for Google,
 * whether a failure comes as a toast or an alert. Google's steps sit in one try block; Facebook
 * goes from log-in to access token to profile request and ends in responseInfoCallback. Each
 * provider has its own busy flag, raised at the start and lowered on each way out. GoogleLogin
 * does not configure anything itself, so that call is left to the host.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { endpoints } from '../settings/endpoints';
import { logger } from '../core/logger';
import type { LoginStackParamList } from '../core/nav/types';
import { showAlert } from '../platform/dialog';
import { getCurrentAccessToken, graphRequest, logInWithPermissions } from '../platform/facebookLogin';
import type { FacebookProfile } from '../platform/facebookLogin';
import {
  configureGoogleSignIn,
  googleSignIn,
  GoogleSignInError,
  hasPlayServices,
} from '../platform/googleSignIn';
import { showToast } from '../platform/toast';

// The Google and Facebook buttons of the welcome and sign-in screens. Both flows end on the mobile
// number screen, which asks the back end about the account; nothing is sent to the back end here.

export type ThirdPartyHost = 'welcome' | 'signIn';

export interface ThirdPartySignIn {
  googleBusy: boolean;
  facebookBusy: boolean;
  /** Called when the host screen first shows. */
  GoogleConfigure: () => void;
  /**
   * The function behind this is async, but the type hides its promise: a host follows progress
   * through the busy flags.
   */
  GoogleLogin: () => void;
  FacebookLogin: () => void;
}

type Notice = { by: 'toast' | 'alert'; text: string };

/**
 * The Google notices name their own channel. The Facebook text is a bare string because it is
 * shown as a long toast on both hosts.
 */
interface HostCopy {
  googleCancelled: Notice;
  googleInProgress: Notice;
  googlePlayServices: Notice;
  facebookCancelled: string;
}

const IN_PROGRESS = 'Something went wrong please try again';
const NO_PLAY_SERVICES = 'Your Mobile has not google play service please install that for login with google';

/**
 * The tests compare these texts letter for letter, so a change here has to be made there as well.
 */
export const HOST_COPY: Record<ThirdPartyHost, HostCopy> = {
  welcome: {
    googleCancelled: { by: 'toast', text: 'Sing In Cancell For You' },
    googleInProgress: { by: 'toast', text: IN_PROGRESS },
    googlePlayServices: { by: 'toast', text: NO_PLAY_SERVICES },
    facebookCancelled: 'Sing In Cancell For You',
  },
  signIn: {
    googleCancelled: { by: 'alert', text: 'Sing_in_Cancell For User' },
    googleInProgress: { by: 'alert', text: IN_PROGRESS },
    googlePlayServices: { by: 'alert', text: NO_PLAY_SERVICES },
    facebookCancelled: 'Oturum Aç Sizin İçin İptal Et',
  },
};

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
/**
 * Facebook's Graph API returns the id along with the requested fields, and responseInfoCallback
 * needs it as the token.
 */
export const GRAPH_PROFILE_PATH = '/me?fields=name,picture,email';

function tell(notice: Notice): void {
  if (notice.by === 'toast') showToast(notice.text, 'long');
  else showAlert(notice.text);
}

/**
 * An Error's message is not enumerable, so JSON.stringify(new Error('x')) gives '{}'; name and
 * message are therefore copied out. GoogleSignInError is tested first so that it is written out as
 * it is. For undefined, JSON.stringify returns undefined, and String supplies the text.
 */
function errorAsJson(error: unknown): string {
  if (error instanceof GoogleSignInError) return JSON.stringify(error);
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useThirdPartySignIn(host: ThirdPartyHost): ThirdPartySignIn {
  const navigation = useNavigation<NativeStackNavigationProp<LoginStackParamList>>();
  const [googleBusy, setGoogleBusy] = useState(false);
  const [facebookBusy, setFacebookBusy] = useState(false);
  // The entries are module constants, so copy keeps its identity between renders and does not
  // renew the callbacks that depend on it.
  const copy = HOST_COPY[host];

  const GoogleConfigure = useCallback(() => {
    configureGoogleSignIn({ scopes: [], webClientId: endpoints().GoogleWebClientId });
  }, []);

  const GoogleLogin = useCallback(async () => {
    setGoogleBusy(true);
    try {
      await hasPlayServices();
      const { idToken, user } = await googleSignIn();
      // Lowered before navigating, so the host screen is idle when the user comes back to it. The
      // finally block covers the failing paths; setting false twice does no harm.
      setGoogleBusy(false);
      navigation.navigate('MobileNumber', {
        name: user.name,
        email: user.email,
        method: 'Google',
        token: idToken,
      });
    } catch (error) {
      // An error of another class counts as 'other' and ends, like any kind not listed below, in
      // the alert with its details.
      const kind = error instanceof GoogleSignInError ? error.kind : 'other';
      if (kind === 'cancelled') tell(copy.googleCancelled);
      else if (kind === 'inProgress') tell(copy.googleInProgress);
      else if (kind === 'playServicesNotAvailable') tell(copy.googlePlayServices);
      else showAlert('unexpected error:', errorAsJson(error));
    } finally {
      setGoogleBusy(false);
    }
  }, [copy, navigation]);

  const responseInfoCallback = useCallback(
    (error: unknown, result: FacebookProfile | null) => {
      if (error !== null || result === null) {
        showAlert(`Error fetching data: ${errorText(error)}`);
      } else {
        // The token passed on is the profile id, such as 'fb-1', not the access token; Google
        // passes its idToken instead.
        navigation.navigate('MobileNumber', {
          name: result.name ?? '',
          // A profile that shares no address registers with the empty text, never a missing field.
          email: typeof result.email === 'string' ? result.email : '',
          method: 'Facebook',
          token: result.id,
        });
      }
      // Reached from both branches, since this callback is the last step of the flow.
      setFacebookBusy(false);
    },
    [navigation],
  );

  const FacebookLogin = useCallback(async () => {
    setFacebookBusy(true);
    let cancelled: boolean;
    try {
      cancelled = (await logInWithPermissions(FACEBOOK_PERMISSIONS)).isCancelled;
    } catch (error) {
      logger.warn('Facebook log-in failed', { error });
      setFacebookBusy(false);
      return;
    }
    if (cancelled) {
      showToast(copy.facebookCancelled, 'long');
      setFacebookBusy(false);
      return;
    }
    // A failed read becomes null, so it shares the exit below with an absent token.
    const token = await getCurrentAccessToken().catch((error: unknown) => {
      logger.warn('Facebook access token could not be read', { error });
      return null;
    });
    if (token === null) {
      // Without a token there is no profile to read; the button must come back.
      setFacebookBusy(false);
      return;
    }
    // Not awaited: the busy flag stays up until the callback runs. With both handlers in one then,
    // an error thrown while handling a profile is not fed back as a failed request.
    graphRequest(GRAPH_PROFILE_PATH, token.accessToken).then(
      (profile) => responseInfoCallback(null, profile),
      (error: unknown) => responseInfoCallback(error, null),
    );
  }, [copy, responseInfoCallback]);

  return { googleBusy, facebookBusy, GoogleConfigure, GoogleLogin, FacebookLogin };
}
