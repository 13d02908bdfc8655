// The rows of the Settings list in their order, one table, and which of them show, with
// what glyph and what mark at the right end, for a given vault mode, account and cloud
// feature list. The rules are pure: the list reads its inputs and asks here.

/** Every row of the list, by the id its test id carries ("settings-row-<id>"). */
export type SettingRowId =
  | 'profile'
  | 'faq'
  | 'cloud'
  | 'pinSecurity'
  | 'decoyPin'
  | 'totalWipeout'
  | 'remoteWipeout'
  | 'biometric'
  | 'pinPause'
  | 'changeLanguage'
  | 'aboutFaq'
  | 'terms'
  | 'privacy'
  | 'quickGuide'
  | 'invite'
  | 'contactUs'
  | 'switchAccount'
  | 'signOut'
  | 'version';

/** How a row is drawn: the profile card, a plain row, one of the two switches, the version line. */
export type SettingRowKind = 'profile' | 'item' | 'biometricSwitch' | 'pinPauseSwitch' | 'version';

/** When a row shows: always; only outside the decoy vault and a fresh wipe; only for cloud accounts. */
export type SettingRowShown = 'always' | 'unrestricted' | 'cloud';

/** The panel a row sits in, and the heading over it (null: no heading). */
export type SettingPanelId = 'top' | 'security' | 'appSettings' | 'about' | 'support' | 'login';

export interface SettingRowDef {
  id: SettingRowId;
  kind: SettingRowKind;
  /** null: outside any panel (the profile card, the version line) */
  panel: SettingPanelId | null;
  /** the key of its text ('' where the row chooses it) */
  label: string;
  /** the glyph before the text ('' where the row chooses it) */
  icon: string;
  shown: SettingRowShown;
}

export const PANEL_HEADINGS: Readonly<Record<SettingPanelId, string | null>> = {
  top: null,
  security: 'screens.settings.headings.security',
  appSettings: 'screens.settings.headings.appSettings',
  about: 'screens.settings.headings.about',
  support: 'screens.settings.optionsText.Support',
  login: 'screens.settings.headings.login',
};

const row = (
  id: SettingRowId,
  panel: SettingPanelId | null,
  label: string,
  icon: string,
  shown: SettingRowShown = 'always',
  kind: SettingRowKind = 'item',
): SettingRowDef => ({ id, kind, panel, label, icon, shown });

const option = (name: string): string => `screens.settings.optionsText.${name}`;

/** The nineteen rows in their order; the help row stands twice. */
export const SETTING_ROWS: readonly SettingRowDef[] = [
  row('profile', null, '', '', 'always', 'profile'),
  row('faq', 'top', option('faq'), 'FAQ-01'),
  row('cloud', 'top', option('cloudText'), '', 'cloud'),
  row('pinSecurity', 'security', option('pinSecurity'), 'Change-PIN'),
  row('decoyPin', 'security', 'screens.DecoyPinScreen.headerTitle', 'Decoy-PIN-Black', 'unrestricted'),
  row('totalWipeout', 'security', option('totalWipeout'), 'Wipeout3-01', 'unrestricted'),
  row('remoteWipeout', 'security', option('remoteWipeout'), 'R-Wipeout'),
  row('biometric', 'security', '', '', 'always', 'biometricSwitch'),
  row('pinPause', 'security', option('dontAsk'), 'Dont-Ask-PIN-01', 'unrestricted', 'pinPauseSwitch'),
  row('changeLanguage', 'appSettings', option('changeLanguage'), 'Language'),
  row('aboutFaq', 'about', option('faq'), 'FAQ-01'),
  row('terms', 'about', option('terms'), 'Terms-01'),
  row('privacy', 'about', option('privacy'), 'Privacy-01'),
  row('quickGuide', 'about', option('quickGuide'), 'Quick-Guide-01'),
  row('invite', 'about', option('invite'), 'shared-with-01'),
  row('contactUs', 'support', option('contactUs'), 'Support-01'),
  row('switchAccount', 'login', option('switchAccount'), 'Sort-01', 'unrestricted'),
  row('signOut', 'login', option('signout'), 'Signout-01'),
  row('version', null, 'screens.settings.appVersion', '', 'always', 'version'),
];

/** The right end of a plain row: the green filled mark, or the chevron. */
export type SettingRowMark = 'on' | 'chevron';

export const MARK_GLYPHS: Readonly<Record<SettingRowMark, string>> = {
  on: 'radio-fill-01',
  chevron: 'next-01',
};

/** What the rules read: the vault mode, the account's flags and whether cloud backup is offered. */
export interface SettingRowsInput {
  /** decoy vault open, or a wipe not yet followed by an unlock with the real PIN */
  restricted: boolean;
  currentActivePin: string;
  /** the current user's decoy flag */
  isDecoyPinEnable: unknown;
  /** the current user's cloud-sync flag */
  isCloudSyncEnabled: unknown;
  /** the current user's reverse-PIN erase flag */
  isWipeoutEnable: unknown;
  /** the feature list names the account */
  specialNumber: boolean;
  /** the biometric-state holder's type, or the probe's error */
  biometryType: unknown;
}

export interface ShownSettingRow extends SettingRowDef {
  mark: SettingRowMark;
  /** the glyph turned a quarter (the switch-account arrows) */
  turned: boolean;
}

export interface ShownPanel {
  id: SettingPanelId;
  heading: string | null;
  rows: ShownSettingRow[];
}

/** A stored flag that is on: 1 in the row, or the server's true. */
export const flagIsOn = (value: unknown): boolean => value === 1 || value === true || value === '1';

/** The biometric row's glyph and text: the fingerprint for a fingerprint device, else the face. */
export function biometricRowLook(biometryType: unknown): { icon: string; label: string } {
  return biometryType === 'Biometrics' || biometryType === 'BIOMETRIC_ERROR_NONE_ENROLLED'
    ? { icon: 'fingerprint', label: option('touchID') }
    : { icon: 'Face-ID', label: option('faceId') };
}

function isShown(def: SettingRowDef, input: SettingRowsInput): boolean {
  if (def.shown === 'always') return true;
  if (def.shown === 'unrestricted') return !input.restricted;
  return !input.restricted && input.currentActivePin !== 'decoyPin' && input.specialNumber;
}

function shownRow(def: SettingRowDef, input: SettingRowsInput): ShownSettingRow {
  const on =
    (def.id === 'decoyPin' && flagIsOn(input.isDecoyPinEnable)) ||
    (def.id === 'totalWipeout' && flagIsOn(input.isWipeoutEnable));
  const look =
    def.id === 'cloud'
      ? { icon: flagIsOn(input.isCloudSyncEnabled) ? 'Cloud-Done' : 'No-Cloud', label: def.label }
      : def.kind === 'biometricSwitch'
        ? biometricRowLook(input.biometryType)
        : { icon: def.icon, label: def.label };
  return { ...def, ...look, mark: on ? 'on' : 'chevron', turned: def.id === 'switchAccount' };
}

/** The rows that show, in their order, with their glyphs and marks. */
export function shownSettingRows(input: SettingRowsInput): ShownSettingRow[] {
  return SETTING_ROWS.filter((def) => isShown(def, input)).map((def) => shownRow(def, input));
}

/** The shown rows grouped into their panels (panels left empty are dropped). */
export function shownPanels(rows: readonly ShownSettingRow[]): ShownPanel[] {
  const panels: ShownPanel[] = [];
  for (const shown of rows) {
    if (shown.panel === null) continue;
    let panel = panels.find((p) => p.id === shown.panel);
    if (!panel) panels.push((panel = { id: shown.panel, heading: PANEL_HEADINGS[shown.panel], rows: [] }));
    panel.rows.push(shown);
  }
  return panels;
}
