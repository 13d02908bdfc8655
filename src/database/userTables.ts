// The user table: its columns, the CREATE list run at every open, and the numbered
// steps that bring a file made by an older build up to the newest schema.

import type { SqlStatement } from '../platform/types';
import type { UpgradeTable } from './veskDatabase';

export const USER_TABLE = 'orlouser';

/**
 * The columns of the user table in table order, each with its type, constraint and
 * default exactly as the CREATE statement and the upgrade steps write them. Text
 * defaults are in single quotes: these SQLite builds refuse double-quoted literals.
 */
export const userColumns = [
  ['user_id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
  ['userNumber', 'TEXT NOT NULL'],
  ['udid', 'TEXT NOT NULL'],
  ['userName', 'TEXT NOT NULL'],
  ['appVersion', 'NUMERIC'],
  ['recoveryEmail', 'TEXT'],
  ['pin', 'TEXT'],
  ['phoneNumber', 'TEXT'],
  ['password', 'TEXT NOT NULL'],
  ['publicKey', 'TEXT NOT NULL'],
  ['osVersion', 'TEXT'],
  ['deviceToken', 'TEXT'],
  ['deviceChannel', 'TEXT'],
  ['deviceModel', 'TEXT'],
  ['buildVersion', 'TEXT'],
  ['badge', 'INTEGER'],
  ['imageUrl', 'TEXT'],
  ['isLoggedIn', 'TINYINT'],
  ['isReadReceiptOn', 'TINYINT'],
  ['digitPin', 'TEXT'],
  ['privateKey', 'TEXT'],
  ['isBlocked', 'TINYINT'],
  ['registrationDate', 'TEXT'],
  ['lastUpdate', 'TEXT'],
  ['isBiometricEnabled', 'TINYINT'],
  ['authToken', 'TEXT'],
  ['isConnected', 'TINYINT'],
  ['lastIPAdress', 'TEXT'],
  ['isScreenSecurityEnabled', 'TINYINT'],
  ['isEnabledTwoFactor', 'TINYINT'],
  ['isPhoneVerified', 'TINYINT'],
  ['countryCode', 'TEXT'],
  ['country', 'TEXT'],
  ['isReversePinEnabled', 'TINYINT'],
  ['currentStatus', 'TEXT'],
  ['deviceOS', 'TEXT'],
  ['x_access_token', 'TEXT'],
  ['ImageData', 'TEXT'],
  ['email', 'TEXT'],
  ['isTwoFactorSource', 'TEXT'],
  ['allowCalls', 'TEXT'],
  ['allowVideoCalls', 'TEXT'],
  ['allowMessages', 'TEXT'],
  ['isRecoveryEmailAdded', 'TINYINT'],
  ['isRecoverySQAdded', 'TINYINT'],
  ['isRecoveryPPAdded', 'TINYINT'],
  ['is2FAVerified', 'TINYINT'],
  ['thumbLocalUrl', 'text'],
  ['wrongCount', 'int DEFAULT 0'],
  ['onScreenCount', 'int DEFAULT 0'],
  ['pinDisabled', 'tinyint DEFAULT 0'],
  ['pinDisabledTime', 'TEXT'],
  ['isFaceIDEnabled', 'tinyint DEFAULT 0'],
  ['authTokenRefreshDate', 'TEXT'],
  ['x_access_tokenRefreshDate', 'TEXT'],
  ['enableMessageNotification', 'tinyint DEFAULT 1'],
  ['messageNotificationSound', "TEXT DEFAULT 'Note'"],
  ['enableCallNotifications', 'tinyint DEFAULT 1'],
  ['callNotificationSound', "TEXT DEFAULT '_BUNDLE_'"],
  ['messageNotificationAlertType', "TEXT DEFAULT 'banner'"],
  ['currentActiveUser', 'tinyint'],
  ['changedPinBy', 'TEXT'],
  ['changedPinDT', 'TEXT'],
  ['isBackedupData', 'tinyint DEFAULT 0'],
  ['backupHash', 'TEXT'],
  ['user_dateAdded', 'TEXT DEFAULT NULL'],
  ['isDecoyPinEnable', 'tinyint DEFAULT 0'],
  ['decoyPIN', 'TEXT DEFAULT NULL'],
  ['Backup_Date_Added', 'TEXT DEFAULT NULL'],
  ['Last_Sync_Date', 'TEXT DEFAULT NULL'],
  ['Current_Storage_Plan', 'INTEGER DEFAULT 5120'],
  ['Current_Storage_Used', 'INTEGER DEFAULT 0'],
  ['isSubscribedUser', 'tinyint DEFAULT 0'],
  ['isCloudSyncEnabled', 'tinyint DEFAULT 0'],
  ['pinLength', 'INTEGER DEFAULT 4'],
] as const;

export type UserColumn = (typeof userColumns)[number][0];

const VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS version (version INTEGER)';

/** The CREATE list of the user database, run in this order in one transaction at every open. */
export const userTables: readonly string[] = [
  VERSION_TABLE,
  `CREATE TABLE IF NOT EXISTS ${USER_TABLE} (${userColumns.map(([name, definition]) => `${name} ${definition}`).join(', ')})`,
];

/** The statement that adds one column with its definition as the CREATE statement gives it. */
function addColumn(name: UserColumn): SqlStatement {
  const column = userColumns.find(([candidate]) => candidate === name);
  if (!column) throw new Error(`Unknown column ${name}`);
  return [`ALTER TABLE ${USER_TABLE} ADD COLUMN ${column[0]} ${column[1]}`];
}

/** Step n brings a file from version n-1 to version n. */
export const userTablesUpgrade: UpgradeTable = {
  version: 9,
  upgrade: {
    '1': [[VERSION_TABLE]],
    '2': [addColumn('changedPinDT'), addColumn('changedPinBy')],
    '3': [addColumn('isBackedupData')],
    '4': [addColumn('backupHash')],
    '5': [addColumn('user_dateAdded')],
    '6': [addColumn('isDecoyPinEnable'), addColumn('decoyPIN')],
    '7': [
      addColumn('Backup_Date_Added'),
      addColumn('Last_Sync_Date'),
      addColumn('Current_Storage_Plan'),
      addColumn('Current_Storage_Used'),
    ],
    '8': [addColumn('isSubscribedUser'), addColumn('isCloudSyncEnabled')],
    '9': [addColumn('pinLength')],
  },
};

/** A flag column holds 1 or 0. */
export type FlagValue = number;
/**
 * A profile column of numeric affinity that nothing reads: a number, or the empty
 * text the insert gives when the account server sent no value.
 */
export type ProfileNumber = number | string;

/** One row of the user table, keyed by column name, as a select of all columns returns it. */
export interface UserRow {
  user_id: number;
  userNumber: string;
  udid: string;
  userName: string;
  appVersion: ProfileNumber;
  recoveryEmail: string;
  pin: string;
  phoneNumber: string;
  password: string;
  publicKey: string;
  osVersion: string;
  deviceToken: string;
  deviceChannel: string;
  deviceModel: string;
  buildVersion: string;
  badge: ProfileNumber;
  imageUrl: string;
  isLoggedIn: ProfileNumber;
  isReadReceiptOn: ProfileNumber;
  digitPin: string;
  privateKey: string;
  isBlocked: ProfileNumber;
  registrationDate: string;
  lastUpdate: string;
  isBiometricEnabled: ProfileNumber;
  authToken: string;
  isConnected: ProfileNumber;
  lastIPAdress: string;
  isScreenSecurityEnabled: ProfileNumber;
  isEnabledTwoFactor: ProfileNumber;
  isPhoneVerified: ProfileNumber;
  countryCode: string;
  country: string;
  isReversePinEnabled: FlagValue;
  currentStatus: string;
  deviceOS: string;
  x_access_token: string;
  ImageData: string;
  email: string;
  isTwoFactorSource: string;
  allowCalls: string;
  allowVideoCalls: string;
  allowMessages: string;
  isRecoveryEmailAdded: ProfileNumber;
  isRecoverySQAdded: ProfileNumber;
  isRecoveryPPAdded: ProfileNumber;
  is2FAVerified: ProfileNumber;
  thumbLocalUrl: string;
  /** wrong PINs typed at the lock since the last correct one, 0 to 3 */
  wrongCount: number;
  onScreenCount: ProfileNumber;
  pinDisabled: FlagValue;
  /** milliseconds text: the end of the PIN waiver while `pinDisabled` is 1 */
  pinDisabledTime: string;
  isFaceIDEnabled: ProfileNumber;
  /** milliseconds text: when the auth token is renewed; "" while none is known */
  authTokenRefreshDate: string;
  x_access_tokenRefreshDate: string;
  enableMessageNotification: ProfileNumber;
  messageNotificationSound: string;
  enableCallNotifications: ProfileNumber;
  callNotificationSound: string;
  messageNotificationAlertType: string;
  currentActiveUser: FlagValue;
  // The columns below were added by upgrade steps; a row older than its step holds
  // the step's default, which is NULL where the step gives none.
  changedPinBy: string | null;
  /** seconds text of the last PIN change */
  changedPinDT: string | null;
  isBackedupData: FlagValue;
  /** the backup key; "" when no backup is set up */
  backupHash: string | null;
  user_dateAdded: string | null;
  isDecoyPinEnable: FlagValue;
  decoyPIN: string | null;
  Backup_Date_Added: string | null;
  Last_Sync_Date: string | null;
  /** megabytes allowed in the cloud */
  Current_Storage_Plan: number;
  /** bytes used in the account's bucket folder */
  Current_Storage_Used: number;
  isSubscribedUser: FlagValue;
  isCloudSyncEnabled: FlagValue;
  /** number of PIN digits, 4 or 6 */
  pinLength: number;
}

// Every column has a field of UserRow and every field a column.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _everyColumnTyped: Same<UserColumn, keyof UserRow> = true;
