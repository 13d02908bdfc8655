// The log-in screen's hook: its two ways on, and, while the screen is the one shown, its
// hardware-back handler and its listener for sign-in links from the companion app. Both
// go when another screen covers it or it closes, so they never act beneath another screen.

import { useCallback, useRef } from 'react';
import { BackHandler, Linking } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { handleSignInLink } from '../../../services/account/signInLink';
import { prompts } from '../../../services/prompts';
import { askToLeaveApp } from '../../browse/shared/tab/useMainBackKey';
import { linkOutcome, loginBackAction, type LoginScreenType } from './loginRules';

type LoginRoute = RouteProp<{ Login: import('../../../app/routes').LoginScreenParams | undefined }, 'Login'>;

interface LoginNavigation {
  push(route: 'CreateOrloAccount' | 'LoginWithQid'): void;
  push(route: 'PinAuthentication', params: import('../../../app/routes').PinAuthenticationParams): void;
  goBack(): void;
}

export interface Login {
  screenType: LoginScreenType;
  onCreateAccount: () => void;
  onLogin: () => void;
}

export function useLogin(): Login {
  const navigation = useNavigation<LoginNavigation>();
  const { params } = useRoute<LoginRoute>();
  const screenType: LoginScreenType = params?.screenType === 'switchUser' ? 'switchUser' : 'otherScreen';
  // true only while this screen is the one shown: a link answered after that opens nothing
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (loginBackAction(screenType) === 'pop') navigation.goBack();
        else void askToLeaveApp();
        return true;
      });
      const links = Linking.addEventListener('url', ({ url }: { url: string }) => {
        void handleSignInLink(url).then((handling) => {
          if (!shown.current) return;
          const outcome = linkOutcome(handling);
          if (outcome.kind === 'alert') void prompts().alert(outcome.alert);
          else if (outcome.kind === 'pin') {
            // no second PIN screen over the first; this screen hears links again once back
            shown.current = false;
            navigation.push('PinAuthentication', outcome.params);
          }
        });
      });
      return () => {
        shown.current = false;
        back.remove();
        links.remove();
      };
    }, [navigation, screenType]),
  );

  const onCreateAccount = useCallback(() => navigation.push('CreateOrloAccount'), [navigation]);
  const onLogin = useCallback(() => navigation.push('LoginWithQid'), [navigation]);

  return { screenType, onCreateAccount, onLogin };
}
