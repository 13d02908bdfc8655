// The switch-account sheet of the Settings tab: the accounts used on this device, the
// active one first, each chosen to switch to it, and "Add Another qID".

import type { ReactNode } from 'react';

/** An account as the sheet lists it: the fields of its user row the sheet reads. */
export interface SwitchAccountEntry {
  user_id: number;
  userName: string;
  userNumber: string;
  currentActiveUser: boolean;
  pinLength: number;
}

export interface SwitchUserModalProps {
  visible: boolean;
  accounts: readonly SwitchAccountEntry[];
  /** hides the sheet (a tap outside it) */
  onClose(): void;
  switchAnotherAccount(account: SwitchAccountEntry): void;
  addAnotherAccount(): void;
}

export function SwitchUserModal(props: SwitchUserModalProps): ReactNode {
  void props;
  return null;
}
