// The PIN screen's state and its run: the record read once, the entry and its dots, the
// page of the pager, the attempts count and the busy layer; a complete entry runs the
// mode's operation with the screen's own operations handed in. The entry, the first
// entry and the marker go with the screen when it closes.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { EMPTY_ENTRY, pressBackspace, pressDigit, type PinEntry } from '../../../components/pin';
import { t } from '../../../i18n/i18n';
import { deleteUserAccount, onEnableDisablePin } from '../../../services/account/pinChecks';
import { onChangePIN, onCreatePINAndroid } from '../../../services/account/pinChoice';
import { onAddDecoyPin, onChangeDecoyPIN } from '../../../services/account/pinDecoy';
import type { PinScreen, PinScreenExit } from '../../../services/account/pinScreen';
import {
  onSwitchUser,
  verifyLoggedInUser,
  verifyPINOfLoginWithqid,
} from '../../../services/account/pinSignIn';
import { keyCheckRoute } from '../../../services/cloud/phraseHolder';
import { showShortToast } from '../../../services/media/browseList';
import { prompts, type PromptText } from '../../../services/prompts';
import { headerOf, operationOf, pagesOf, readSetup, type PinOperation } from './pinAuthenticationRules';

type PinRoute = RouteProp<
  { PinAuthentication: import('../../../app/routes').PinAuthenticationParams },
  'PinAuthentication'
>;

interface PinNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

/**
 * Called with the digits of a complete entry and the screen object; all it does to the screen goes
 * through that object.
 */
type Operation = (entry: string, screen: PinScreen) => Promise<void>;

/** The operations this screen runs, by the name the mode table gives. */
const OPERATIONS: Record<PinOperation, Operation> = {
  onCreatePINAndroid,
  onChangePIN,
  verifyPINOfLoginWithqid,
  verifyLoggedInUser,
  deleteUserAccount,
  onEnableDisablePin,
  onSwitchUser,
  onAddDecoyPin,
  onChangeDecoyPIN,
};

/** A prompt text as it reads in the current language. */
function words(value: PromptText): string {
  if (typeof value === 'string') return value;
  // The parts are joined with nothing between them, so any space must be in the parts. Nested
  // lists work too, as each part goes through words again.
  if (Array.isArray(value)) return value.map(words).join('');
  return t((value as { key: string }).key);
}

export function usePinAuthentication() {
  const route = useRoute<PinRoute>();
  const navigation = useNavigation() as unknown as PinNavigation;
  // read once: the record stays as it was opened for the screen's whole life
  const [setup] = useState(() => readSetup(route.params));
  const pages = useMemo(() => pagesOf(setup.type), [setup.type]);
  const header = useMemo(() => headerOf(setup.type), [setup.type]);

  const [entry, setEntry] = useState<PinEntry>(EMPTY_ENTRY);
  const [page, setPage] = useState(0);
  const [attempts, setAttempts] = useState(setup.wrongCount);
  const [busy, setBusy] = useState(false);

  // The refs hold the newest values for code that runs between renders. Two quick digits would
  // otherwise both build on the same old entry, and one would be lost.
  const entryRef = useRef<PinEntry>(EMPTY_ENTRY);
  const attemptsRef = useRef(setup.wrongCount);
  const mounted = useRef(true);

  // The only way the entry changes, which keeps the ref and the drawn state together.
  const putEntry = useCallback((next: PinEntry) => {
    entryRef.current = next;
    if (mounted.current) setEntry(next);
  }, []);

  // One object serves the whole run across pages, so it must keep its identity between renders.
  // Its dependencies are stable for that reason: setup is never replaced and pages depends on
  // setup.type alone.
  const screen = useMemo<PinScreen>(() => {
    // These two live only in this closure. Setting them draws nothing, and a rebuilt screen object
    // would start with both lost, so a confirmation would have no first entry to compare with.
    let firstEntry = '';
    let verifiedCurrent = false;
    const leave = (name: string, params?: object) =>
      navigation.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] });
    return {
      setup,
      get firstEntry() {
        return firstEntry;
      },
      set firstEntry(value: string) {
        firstEntry = value;
      },
      get verifiedCurrent() {
        return verifiedCurrent;
      },
      set verifiedCurrent(value: boolean) {
        verifiedCurrent = value;
      },
      // Read from the ref, so an operation that has just set the count gets the new number back at
      // once, before any render.
      get attempts() {
        return attemptsRef.current;
      },
      set attempts(value: number) {
        attemptsRef.current = value;
        if (mounted.current) setAttempts(value);
      },
      clearEntry: () => putEntry(EMPTY_ENTRY),
      nextPage: () => {
        // Stops at the last page: with three kinds the index goes 0, 1, 2, and a further call
        // gives min(3, 2) = 2.
        if (mounted.current) setPage((at) => Math.min(at + 1, pages.kinds.length - 1));
      },
      setBusy: (on: boolean) => {
        if (mounted.current) setBusy(on);
      },
      goBack: () => navigation.goBack(),
      // Replaces the whole stack, unlike open, which puts the target on top and leaves this screen
      // beneath it.
      resetTo: (target) => leave(target.name, 'params' in target ? target.params : undefined),
      open: (target: PinScreenExit) =>
        navigation.navigate(target.name, 'params' in target ? target.params : undefined),
      openKeyCheck: (params) => navigation.navigate('VerifyKeyScreen', keyCheckRoute(params)),
      alert: (request) => prompts().alert(request),
      toast: (message) => showShortToast(words(message)),
    };
  }, [setup, pages, navigation, putEntry]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew if navigation
    // changes.
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // Returning true marks the press as handled, so the system's default back action doesn't
      // follow.
      return true;
    });
    return () => {
      mounted.current = false;
      back.remove();
    };
  }, [navigation]);

  const onDigit = useCallback(
    (digit: number) => {
      const result = pressDigit(entryRef.current, digit, setup.pinLength);
      putEntry(result.entry);
      // The digits come from the result just computed, because the entry state is not updated
      // until the next render. The keypad doesn't wait for the operation; it reports back through
      // the screen object.
      if (result.complete) void OPERATIONS[operationOf(setup.type)](result.entry.digits, screen);
    },
    [setup, screen, putEntry],
  );

  const onBackspace = useCallback(() => putEntry(pressBackspace(entryRef.current)), [putEntry]);

  return {
    setup,
    header,
    pages,
    page,
    dotIndex: entry.dotIndex,
    attempts,
    busy,
    onDigit,
    onBackspace,
  };
}
