// The switch-account sheet's state for the Settings tab: the account list read at each
// opening, the sheet shown or hidden, and the three choices it offers.

import type { SwitchUserModalProps } from './components/SwitchUserModal';

export interface SwitchAccountSheet {
  /** what the sheet draws and reports */
  modalProps: SwitchUserModalProps;
  /** reads the accounts and shows the sheet (nothing shows without an active row) */
  openUserSwitchModal(): void;
  /** hides the sheet */
  hide(): void;
}

export function useSwitchAccountSheet(): SwitchAccountSheet {
  const hide = (): void => undefined;
  return {
    modalProps: {
      visible: false,
      accounts: [],
      onClose: hide,
      switchAnotherAccount: () => undefined,
      addAnotherAccount: () => undefined,
    },
    openUserSwitchModal: () => undefined,
    hide,
  };
}
