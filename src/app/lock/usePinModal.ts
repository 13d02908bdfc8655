// The lock's PIN modal: the digits typed, the wrong-PIN count, the 4-hour switch and
// the busy layer. A full entry is judged (own PIN, reverse PIN, decoy PIN, wrong) and
// handed to the vault handlers; wrong PINs go through the shared counter, which signs
// the account out at the fourth. For a PIN changed on another device the account server
// judges the PIN instead, and the count does not move.

import { useCallback, useMemo, useRef, useState } from 'react';
import { appConfig } from '../../config/appConfig';
import { EMPTY_ENTRY, entryLength, pressBackspace, pressDigit, type PinEntry } from '../../components/pin';
import { COUNT_BLOCKED_ALERT } from '../../services/account/pinScreen';
import type { LoginRoute } from '../../services/account/signOut';
import { untilUnblocked, wrongPinCounter } from '../../services/account/wrongPin';
import { prompts, text, type AlertRequest } from '../../services/prompts';
import { adoptChangedPin, judgeLockPin } from '../../services/security/lockPin';
import {
  onDecoyPinEnabled,
  onDeleteAllData,
  onSimplePIN,
  type LockPinModal,
} from '../../services/security/vaultModes';
import { resetTo } from '../navigation';
import type { VerifyPinEvent } from './lockTypes';

export interface PinModalProps {
  verifyPinData: VerifyPinEvent;
  /** after a right PIN, with the 4-hour switch */
  onPINAuth: (fourHourSwitch: boolean) => void;
  /** after the fourth wrong PIN: the account is signed out, the app goes to `route` */
  colseOpenAuth: (route: LoginRoute) => void;
}

export const INVALID_PIN_ALERT: AlertRequest = {
  title: text('alerts.invalidPin.title'),
  message: text('alerts.invalidPin.text.descText'),
  buttons: [{ text: text('alerts.invalidPin.text.okBtn'), style: 'cancel' }],
  cancelable: false,
};

export const INCORRECT_PIN_ALERT: AlertRequest = {
  title: text('alerts.incorrectPIN.title'),
  message: text('alerts.incorrectPIN.text'),
  buttons: [{ text: 'OK', style: 'cancel' }],
  cancelable: false,
};

export const NETWORK_ALERT: AlertRequest = {
  title: text('alerts.checkInternet.title'),
  message: text('alerts.checkInternet.text'),
  buttons: [{ text: text('alerts.checkInternet.okBtn'), style: 'cancel' }],
  cancelable: false,
};

export const SOMETHING_WRONG_ALERT: AlertRequest = {
  title: 'Something Went Wrong',
  message: 'An error occurred. Please try again.',
  buttons: [{ text: 'OK' }],
  cancelable: false,
};

export const DECOY_SWITCHED_OFF_ALERT: AlertRequest = {
  title: 'Vesk',
  message: 'Your decoy PIN was the same as your new PIN or its reverse, so it has been switched off.',
  buttons: [{ text: 'Okay' }],
  cancelable: false,
};

/**
 * Turns the saved wrong-PIN count into a whole number of at least 0. "2" gives 2 and 2.9 gives 2,
 * while undefined, text that is no number, a negative or an infinite value gives 0.
 */
const storedCount = (value: unknown): number => {
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count > 0 ? count : 0;
};

/**
 * Digits reach onPressKeboardButton, and the one that fills the entry starts onVerifyPin. That
 * goes to verifyChanged for a changed PIN, otherwise to judgeLockPin and then to a vault handler
 * or wrongPin. Values needed after an await or between two renders are kept in refs beside the
 * state that draws them.
 */
export function usePinModal({ verifyPinData, onPINAuth, colseOpenAuth }: PinModalProps) {
  const changedMode = verifyPinData.type !== 'notChanged';
  const user = appConfig.currentlyLogedInUser;
  // A changed PIN may differ in length from the one saved here, so its length comes from the
  // event's user. Any length but 4 gives a six-place entry.
  const isFourDigitPin =
    entryLength(verifyPinData.type === 'changed' ? verifyPinData.user.pinLength : user.pinLength) === 4;
  const length = isFourDigitPin ? 4 : 6;

  const [entry, setEntryState] = useState<PinEntry>(EMPTY_ENTRY);
  // The ref holds the entry as of the last press, the state only as of the last render. With two
  // quick taps before a render, the second must build on the first digit, or that digit would be
  // lost. Change both through setEntry.
  const entryRef = useRef<PinEntry>(EMPTY_ENTRY);
  const setEntry = useCallback((next: PinEntry) => {
    entryRef.current = next;
    setEntryState(next);
  }, []);
  // Read from the user once, when the modal mounts; after that only wrongPin moves the shown
  // count.
  const [count, setCount] = useState(() => storedCount(user.wrongCount));
  const [isEnabled, setIsEnabledState] = useState(false);
  // Lets code that runs after an await read the switch as it stands then, and keeps the port from
  // being rebuilt at each toggle.
  const enabledRef = useRef(false);
  const setIsEnabled = useCallback((on: boolean) => {
    enabledRef.current = on;
    setIsEnabledState(on);
  }, []);
  const [isLoading, setIsLoading] = useState(false);
  // A ref and not state, because it must block the very next press, before any render has
  // happened.
  const checking = useRef(false);

  const userNumber = typeof user.userNumber === 'string' ? user.userNumber : '';
  // One counter per account number: renders in between reuse it, and a different number makes a
  // new one.
  const counter = useMemo(() => wrongPinCounter('lock', userNumber), [userNumber]);

  // What the vault handlers may do to this modal. They get functions and not values, so
  // fourHourSwitch answers with the switch at the moment of the call.
  const port = useMemo<LockPinModal>(
    () => ({
      onPINAuth: (on) => onPINAuth(on),
      fourHourSwitch: () => enabledRef.current,
      setBusy: (on) => setIsLoading(on),
      resetTo: (route) => resetTo(route),
      alert: (request) => prompts().alert(request),
    }),
    [onPINAuth],
  );

  // The alert is not awaited, so the dots empty while it is still on screen.
  const refuse = useCallback(
    (alert: AlertRequest) => {
      void prompts().alert(alert);
      setEntry(EMPTY_ENTRY);
    },
    [setEntry],
  );

  // The counter decides the outcome; this only shows it. When a count is blocked, untilUnblocked
  // is given the alert to put before the person, and nothing below runs until it settles.
  const wrongPin = useCallback(async () => {
    const settled = await untilUnblocked(await counter.countWrong(), () =>
      prompts().alert(COUNT_BLOCKED_ALERT),
    );
    if (settled.outcome === 'signedOut') {
      // This outcome is not read for a count, so the shown one is raised by one, for example from
      // 3 to 4.
      setCount((shown) => shown + 1);
      void prompts().alert(INVALID_PIN_ALERT);
      colseOpenAuth(settled.route);
      return;
    }
    // The number comes from the counter rather than from adding one here. Any other outcome leaves
    // the shown count alone, but the entry is still refused.
    if (settled.outcome === 'wrong') setCount(settled.count);
    refuse(INVALID_PIN_ALERT);
  }, [counter, colseOpenAuth, refuse]);

  // Has the typed PIN adopted under the busy layer, which is lowered before any alert or unlock.
  // No branch touches the wrong-PIN count.
  const verifyChanged = useCallback(
    async (typed: string) => {
      if (verifyPinData.type !== 'changed') return;
      setIsLoading(true);
      const result = await adoptChangedPin(typed, verifyPinData.user, isFourDigitPin);
      setIsLoading(false);
      switch (result.status) {
        case 'adopted':
          // Not awaited: the unlock goes on behind the notice.
          if (result.decoyOff) void prompts().alert(DECOY_SWITCHED_OFF_ALERT);
          onPINAuth(enabledRef.current);
          return;
        case 'refused':
          refuse(INCORRECT_PIN_ALERT);
          return;
        case 'noAnswer':
          refuse(NETWORK_ALERT);
          return;
        default:
          refuse(SOMETHING_WRONG_ALERT);
      }
    },
    [verifyPinData, isFourDigitPin, onPINAuth, refuse],
  );

  const onVerifyPin = useCallback(
    async (typed: string) => {
      if (changedMode) {
        await verifyChanged(typed);
        return;
      }
      let kind;
      try {
        // Reads the user from appConfig again at the time of the check, not the one captured when
        // the callback was made.
        kind = await judgeLockPin(typed, appConfig.currentlyLogedInUser);
      } catch {
        // the PIN could not be put in its stored form (a keychain or a row that cannot be
        // read): nothing is counted or opened, the person is told, and the entry stays
        // until a digit is deleted
        void prompts().alert(SOMETHING_WRONG_ALERT);
        return;
      }
      // The cast only quiets the type checker: "wrong" has no entry here and yields undefined. The
      // !handler test below therefore also sends any kind missing from this table to wrongPin, so
      // a new kind needs its own entry.
      const handler = { own: onSimplePIN, reverse: onDeleteAllData, decoy: onDecoyPinEnabled }[kind as 'own'];
      if (kind === 'wrong' || !handler) {
        await wrongPin();
        return;
      }
      // Only "failed" empties the entry for another try; after any other result the digits stay as
      // typed.
      if ((await handler(port)) === 'failed') setEntry(EMPTY_ENTRY);
    },
    [changedMode, verifyChanged, wrongPin, port, setEntry],
  );

  // With four places, the fourth digit is drawn first and then checked. The flag goes up before
  // the check starts, so a fifth tap during it is dropped, and finally lowers it even when the
  // check rejects.
  const onPressKeboardButton = useCallback(
    (digit: number) => {
      if (checking.current) return;
      const { entry: next, complete } = pressDigit(entryRef.current, digit, length);
      setEntry(next);
      if (!complete) return;
      checking.current = true;
      void onVerifyPin(next.digits).finally(() => {
        checking.current = false;
      });
    },
    [length, onVerifyPin, setEntry],
  );

  const onclearNumberButton = useCallback(() => {
    // Deleting is blocked too, so the entry cannot change under a running check.
    if (checking.current) return;
    setEntry(pressBackspace(entryRef.current));
  }, [setEntry]);

  return {
    isFourDigitPin,
    pinVerify: !changedMode,
    kayboardNumber: entry.dotIndex,
    count,
    isEnabled,
    setIsEnabled,
    isLoading,
    userName: typeof user.userName === 'string' ? user.userName : '',
    onPressKeboardButton,
    onclearNumberButton,
  };
}
