// The profile screen's state and actions: the account shown from the current-user record,
// copying its qID with the group blanks, and the deletion prompt whose Delete hands the
// active row to the PIN screen, which checks the PIN and deletes the account.

import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { activeAccountPinCheck, type PinCheckParams } from '../../../services/account/activeAccount';
import { formatQid } from '../../../services/account/qidInput';
import { copyToClipboard } from '../../../services/clipboard';
import { prompts, tell, text } from '../../../services/prompts';

/** Shown when the host refused to take the qID on its clipboard. */
export const COPY_FAILED_TEXT = 'The qID could not be copied.';

interface ProfileNavigation {
  goBack(): void;
  navigate(route: 'PinAuthentication', params: PinCheckParams): void;
}

export interface EditProfileScreen {
  userName: string;
  /** the account number in three groups, as shown and copied */
  shownQid: string;
  isVisible: boolean;
  copyqID: () => void;
  showPrompt: () => void;
  hidePrompt: () => void;
  onDeleteAccoun: () => void;
}

export function useEditProfileScreen(): EditProfileScreen {
  const navigation = useNavigation<ProfileNavigation>();
  const [isVisible, setIsVisible] = useState(false);
  // read at every drawing, never kept: a renamed or switched account shows as it is now
  const user = appConfig.currentlyLogedInUser;
  const userName = String(user.userName ?? '');
  const shownQid = formatQid(String(user.userNumber ?? ''));

  const copyqID = (): void => {
    copyToClipboard(shownQid).then(
      () => void prompts().alert({ title: 'Vesk', message: text('alerts.qIDCopied.text') }),
      () => void tell('Vesk', COPY_FAILED_TEXT),
    );
  };

  const onDeleteAccoun = (): void => {
    void activeAccountPinCheck('deleteUser').then((params) => {
      // no active row to check the PIN against: the prompt stays
      if (!params) return;
      setIsVisible(false);
      navigation.navigate('PinAuthentication', params);
    });
  };

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      const hide = eventBus.addListener(eventName.hideModalAppBackground, () => setIsVisible(false));
      return () => {
        back.remove();
        hide.remove();
      };
    }, [navigation]),
  );

  return {
    userName,
    shownQid,
    isVisible,
    copyqID,
    showPrompt: () => setIsVisible(true),
    hidePrompt: () => setIsVisible(false),
    onDeleteAccoun,
  };
}
