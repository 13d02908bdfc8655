// The password screen's state and its Continue: the password is hashed as typed and
// checked by the account server; an accepted one deletes the account or completes the
// sign-in, through a confirmation of this device when the server asks for one. The
// PIN typed before arrives only as its two hashes; the password itself is kept nowhere.

import { useCallback, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  DELETION_INCOMPLETE_ALERT,
  deleteActiveAccountLocally,
} from '../../../services/account/accountDeletion';
import { postApi } from '../../../services/account/apiClients';
import {
  afterConfirmation,
  afterConfirmLogin,
  afterDeactivation,
  canContinue,
  confirmationBody,
  confirmLoginBodyOf,
  passwordHash,
  type PasswordOutcome,
  type SignedInUser,
} from '../../../services/account/passwordRules';
import {
  completeSignIn,
  keyCheckParams,
  type CompletionDone,
  type TargetRoute,
} from '../../../services/account/signInCompletion';
import { postAuthiApi } from '../../../services/account/tokens';
import { keyCheckRoute } from '../../../services/cloud/phraseHolder';
import { prompts, text, type AlertRequest } from '../../../services/prompts';
import { useTypingScreen } from '../shared/useTypingScreen';

type PasswordScreenParams = import('../../../app/routes').PasswordScreenParams;
type PasswordRoute = RouteProp<{ PasswordScreen: PasswordScreenParams }, 'PasswordScreen'>;

interface PasswordNavigation {
  goBack(): void;
  navigate(route: 'VerifyKeyScreen', params: { checkId: string; screenType: 'login' }): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

export const INVALID_PASSWORD_TITLE = 'Invalid Password';
export const INVALID_PASSWORD_TEXT = 'Password Incorrect. Please try again.';

const invalidPassword: AlertRequest = {
  title: INVALID_PASSWORD_TITLE,
  message: INVALID_PASSWORD_TEXT,
  buttons: [{ text: text('alerts.incorrectPIN.okBtn') }],
  cancelable: false,
};

/**
 * Stands for more than a lost connection: an outcome this screen can't use and an error thrown
 * anywhere in the run of Continue end with this alert too.
 */
const networkError: AlertRequest = {
  title: text('alerts.checkInternet.title'),
  message: text('alerts.checkInternet.text'),
  buttons: [{ text: text('alerts.checkInternet.okBtn') }],
  cancelable: false,
};

/** The answer's body, or null when no usable answer came (no connection, time-out, error status). */
async function answerOf(request: () => Promise<{ data: unknown }>): Promise<unknown> {
  // The request is also built inside the try, so a throw before anything is sent becomes null as
  // well. A body that is itself null reads the same way, and callers treat both as no answer.
  try {
    return (await request()).data;
  } catch {
    return null;
  }
}

export interface PasswordScreenState {
  password: string;
  setPassword: (next: string) => void;
  showPassword: boolean;
  toggleShowPassword: () => void;
  loadder: boolean;
  onPressContinue: () => void;
}

/**
 * Continue runs one chain: hash the password, ask for the confirmation, then delete the account or
 * sign in, with a login confirmation between when the answer asks for it. Whichever way the chain
 * ends, it has to pass through setLoadder(false), or canContinue goes on being told that a run is
 * active.
 */
export function usePasswordScreen(): PasswordScreenState {
  const navigation = useNavigation<PasswordNavigation>();
  const { params: given } = useRoute<PasswordRoute>();
  // read once when the screen opens
  const [params] = useState<PasswordScreenParams>(() => ({ ...given }));
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [loadder, setLoadderState] = useState(false);
  // Kept beside the state because a second tap can come before the re-render; the ref already
  // holds true then, while the state seen by the callback is still false.
  const busy = useRef(false);
  const mounted = useTypingScreen(navigation);

  const setLoadder = useCallback(
    (on: boolean) => {
      // The ref changes even after the screen has closed; the state is touched only while it is
      // mounted.
      busy.current = on;
      if (mounted.current) setLoadderState(on);
    },
    [mounted],
  );

  /** Ends the run with an alert; the password stays in the field. */
  const stopWith = useCallback(
    (alert: AlertRequest) => {
      setLoadder(false);
      void prompts().alert(alert);
    },
    [setLoadder],
  );

  // Leaves a single route in the stack, so the back key can't return to the password.
  const resetTo = useCallback(
    (route: TargetRoute) => navigation.reset({ index: 0, routes: [route] }),
    [navigation],
  );

  const finishSignIn = useCallback(
    async (user: SignedInUser, hash: string) => {
      // Only the number 4 gives a length of 4; a missing length, or a 5, is passed on as 6.
      const result = await completeSignIn({
        userNumber: params.userNumber,
        authToken: user.authToken,
        digitPin: params.pin,
        pinLength: params.pinLength === 4 ? 4 : 6,
        userName: user.userName,
        passwordHash: hash,
      });
      // Released before the result is read, so a failed sign-in that brings no alert still leaves
      // the screen ready for another try.
      setLoadder(false);
      if (result.status === 'failed') {
        if (result.alert) void prompts().alert({ ...result.alert, cancelable: false });
        return;
      }
      // The phrase check is opened on top of this screen, not in place of it. resetTo goes along
      // in its parameters because the final route is not opened here in this case.
      if (result.keyCheck) {
        navigation.navigate(
          'VerifyKeyScreen',
          keyCheckRoute(
            keyCheckParams(
              result as CompletionDone & { keyCheck: NonNullable<CompletionDone['keyCheck']> },
              resetTo,
            ),
          ),
        );
      } else {
        resetTo(result.route);
      }
    },
    [navigation, params, resetTo, setLoadder],
  );

  // The server goes first: nothing local is removed until it has answered and accepted the
  // password. A failure up to that point leaves the account on this device as it was.
  const deleteAccount = useCallback(
    async (hash: string) => {
      const answer = await answerOf(() => postApi('users/qdeactive', { PIN: '', Password: hash }));
      if (answer === null) return stopWith(networkError);
      if (afterDeactivation(answer) === 'invalidPassword') return stopWith(invalidPassword);
      const deletion = await deleteActiveAccountLocally();
      setLoadder(false);
      navigation.reset({ index: 0, routes: [{ name: 'Login', params: { screenType: 'otherScreen' } }] });
      // The screen has already been reset to Login, so an incomplete deletion doesn't hold the
      // user here; the alert comes on top of the new screen.
      if (deletion === 'incomplete') {
        void prompts().alert(DELETION_INCOMPLETE_ALERT);
      }
    },
    [navigation, setLoadder, stopWith],
  );

  const onPressContinue = useCallback(() => {
    // The busy flag is read from the ref and set on the next line before anything is awaited, so
    // two quick taps start one run.
    if (!canContinue(password, busy.current)) return;
    setLoadder(true);
    const typed = password;
    void (async () => {
      const hash = await passwordHash(params.userNumber, typed);
      // The body is built inside answerOf, so a failure while building it gives null, just like a
      // failed request.
      const answer = await answerOf(async () =>
        postAuthiApi('users/qconfirmation', await confirmationBody(params.userNumber, typed)),
      );
      if (answer === null) return stopWith(networkError);
      // Reassigned below: after a login confirmation the second answer replaces this outcome, and
      // the checks that follow judge whichever came last.
      let outcome: PasswordOutcome = afterConfirmation(params.screenType, answer);
      if (outcome.kind === 'deactivate') return deleteAccount(hash);
      if (outcome.kind === 'confirmLogin') {
        const confirmed = await answerOf(() =>
          postAuthiApi('users/qconfirmlogin', confirmLoginBodyOf(params.userNumber, params)),
        );
        if (confirmed === null) return stopWith(networkError);
        outcome = afterConfirmLogin(confirmed);
      }
      if (outcome.kind === 'invalidPassword') return stopWith(invalidPassword);
      // Narrows the outcome to the one kind that carries a user. Any other kind still left here,
      // even one handled above for the first answer, ends the run as a network error.
      if (outcome.kind !== 'complete') return stopWith(networkError);
      await finishSignIn(outcome.user, hash);
    })().catch(() => stopWith(networkError));
  }, [deleteAccount, finishSignIn, params, password, setLoadder, stopWith]);

  return {
    password,
    setPassword,
    showPassword,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    loadder,
    onPressContinue,
  };
}
