// The Settings list's state and the roads of its own rows: the restricted flag that
// follows the end of a wipe or the decoy vault, the invite busy flag, the rows to show
// (read again at every draw), and what each row opens. The switches, sign-out and the
// switch-account sheet belong to the tab, which hands them in.

import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../../config/appConfig';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { t } from '../../../../i18n/i18n';
import { activeAccountPinCheck, type PinCheckParams } from '../../../../services/account/activeAccount';
import type { BackupAccountInfo } from '../../../../services/cloud/backupAccount';
import { checkSpecialNumber } from '../../../../services/cloud/cloudFeatures';
import { keyCheckRoute } from '../../../../services/cloud/phraseHolder';
import { showShortToast } from '../../../../services/media/browseList';
import { prompts } from '../../../../services/prompts';
import { appVersion } from '../../../../services/settings/appVersion';
import { cloudRowRoad } from '../../../../services/settings/cloudRow';
import { inviteFriend } from '../../../../services/settings/invite';
import { openSitePage, type SitePage } from '../../../../services/settings/sitePages';
import { shownSettingRows, type SettingRowId, type ShownSettingRow } from '../settingRows';

/**
 * Routes opened without params. The last two are not in PLAIN_ROWS: they are reached only through
 * the cloud row, once its road is known.
 */
type PlainRoute =
  | 'EditProfileScreen'
  | 'DecoyPinScreen'
  | 'WipeOutScreen'
  | 'RemoteWipeoutScreen'
  | 'ChangeLanguageScreen'
  | 'UplaodingMediaScreen'
  | 'GetStatredBackupScreen';

/**
 * The params carry an id in place of the backup record, which keeps the key check value out of the
 * navigation state.
 */
interface KeyCheckParams {
  checkId: string;
  screenType: 'settings';
}

/**
 * The overloads tie each route to its params, so leaving out the PIN check params, for example,
 * fails to compile.
 */
interface SettingListNavigation {
  navigate(route: PlainRoute): void;
  navigate(route: 'PinAuthentication', params: PinCheckParams): void;
  navigate(route: 'TutorialScreen', params: { type: 'SettingScreen' }): void;
  navigate(route: 'VerifyKeyScreen', params: KeyCheckParams): void;
}

/** The rows that open a page of the website, and which page. */
const SITE_ROWS: Partial<Record<SettingRowId, SitePage>> = {
  faq: 'faqHome',
  aboutFaq: 'faq',
  terms: 'terms',
  privacy: 'privacy',
  contactUs: 'contact',
};

/**
 * Rows that only navigate. onRow looks in SITE_ROWS first, so an id placed in both tables would
 * open the web page and never the screen.
 */
const PLAIN_ROWS: Partial<Record<SettingRowId, PlainRoute>> = {
  profile: 'EditProfileScreen',
  decoyPin: 'DecoyPinScreen',
  totalWipeout: 'WipeOutScreen',
  remoteWipeout: 'RemoteWipeoutScreen',
  changeLanguage: 'ChangeLanguageScreen',
};

export interface SettingListActions {
  openUserModal(): void;
  logOut(): void;
}

export interface SettingListState {
  rows: ShownSettingRow[];
  userName: string;
  userNumber: string;
  /** "App Version 1.2.3(45)" */
  versionLine: string;
  inviteBusy: boolean;
  onRow(id: SettingRowId): void;
}

/**
 * Only the restricted and invite flags are React state. The user and the active PIN are read from
 * appConfig during render, so a change there shows at the next render and does not cause one.
 */
export function useSettingList(
  actions: SettingListActions,
  isWipeoutEnable: unknown,
  biometryType: unknown,
): SettingListState {
  const navigation = useNavigation<SettingListNavigation>();
  const [restricted, setRestricted] = useState(() => appConfig.isWipeoutCompleted);
  const [inviteBusy, setInviteBusy] = useState(false);
  // Backs up inviteBusy, which changes only at the next render. Two quick taps could both see the
  // old state, while the ref stops the second at once.
  const inviting = useRef(false);

  // The event is only a signal: the listener reads the flag again, so it follows a change in
  // either direction. Setting the flag without emitting the event leaves the rows as they were.
  useEffect(() => {
    const registration = eventBus.addListener(eventName.isWipeoutCompleted, () =>
      setRestricted(appConfig.isWipeoutCompleted),
    );
    return () => registration.remove();
  }, []);

  const user = appConfig.currentlyLogedInUser;
  // The active PIN goes in beside the restricted flag because it can change first: with the decoy
  // PIN active, the cloud row is already hidden while restricted is still false.
  const rows = shownSettingRows({
    restricted,
    currentActivePin: appConfig.currentActivePin,
    isDecoyPinEnable: user.isDecoyPinEnable,
    isCloudSyncEnabled: user.isCloudSyncEnabled,
    isWipeoutEnable,
    specialNumber: checkSpecialNumber(),
    biometryType,
  });

  // keyCheckRoute holds the record and the callback and returns the params to navigate with. The
  // callback does nothing here.
  const onVerifyKey = (record: BackupAccountInfo): void =>
    navigation.navigate(
      'VerifyKeyScreen',
      keyCheckRoute({ qidkey: record, screenType: 'settings', callback: () => undefined }),
    );

  const onPressBackup = async (): Promise<void> => {
    // a failed route hash or request leaves the person here, without a message
    const road = await cloudRowRoad();
    if (!road) return;
    // Only the key check road carries a record; the other roads are opened by name alone.
    if (road.route === 'VerifyKeyScreen') onVerifyKey(road.record);
    else navigation.navigate(road.route);
  };

  // The PIN check params are fetched at the press and not taken from the rendered user, so they
  // match the stored row at that moment.
  const onChangePin = async (): Promise<void> => {
    // a failed read of the active row opens nothing
    const params = await activeAccountPinCheck('CurrentAccount');
    if (params) navigation.navigate('PinAuthentication', params);
  };

  const onInviteFriend = async (): Promise<void> => {
    if (inviting.current) return;
    inviting.current = true;
    setInviteBusy(true);
    // The callback, not the returned promise, frees the row, so the outcome can be reported while
    // the row is still disabled. After the sheet closes, the row stays busy for another 2000 ms.
    const outcome = await inviteFriend(t('alerts.inviteFriends.text.textDesc'), () => {
      inviting.current = false;
      setInviteBusy(false);
    });
    // Other outcomes, such as a sheet that was simply closed, show nothing.
    if (outcome.kind === 'copied') showShortToast(t('alerts.inviteFriends.text.copied'));
    else if (outcome.kind === 'failed') void prompts().alert({ title: 'Error', message: outcome.message });
  };

  // Tries the website table, then the plain routes, then the rows with a step of their own. An id
  // that matches none, such as a switch row's, does nothing. Async roads are started without
  // waiting.
  const onRow = (id: SettingRowId): void => {
    const page = SITE_ROWS[id];
    const route = PLAIN_ROWS[id];
    if (page) void openSitePage(page);
    else if (route) navigation.navigate(route);
    else if (id === 'cloud') void onPressBackup();
    else if (id === 'pinSecurity') void onChangePin();
    else if (id === 'quickGuide') navigation.navigate('TutorialScreen', { type: 'SettingScreen' });
    else if (id === 'invite') void onInviteFriend();
    else if (id === 'switchAccount') actions.openUserModal();
    else if (id === 'signOut') actions.logOut();
  };

  const { version, build } = appVersion();
  // A missing name or number becomes an empty string, so the profile card never shows "null" or
  // "undefined".
  return {
    rows,
    userName: String(user.userName ?? ''),
    userNumber: String(user.userNumber ?? ''),
    versionLine: `${t('screens.settings.appVersion')} ${version}(${build})`,
    inviteBusy,
    onRow,
  };
}
