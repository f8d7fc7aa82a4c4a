/*
 * Gives a teacher's card its three callbacks. Calling hands a tel: link to the device, and
 * messaging opens the SMS screen with the phone and name filled in. Removing asks first, then
 * deletes on the server, and only after that drops the entry through the list updater the caller
 * passes in.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { teachersApi, userMessage } from '../../../services';
import type { Teacher } from '../../../services';
import { showAlert, useTexts } from '../../../ui';
import { teachersTexts } from './texts';
import type { ListChange } from './useTeachersList';

/** A card's buttons: call, message, and remove after a confirmation. */
export function useTeacherActions(changeList: ListChange) {
  const { t } = useTexts(teachersTexts);
  const navigation = useNavigation();

  const call = useCallback((teacher: Teacher) => {
    Linking.openURL(`tel:${teacher.phone}`).catch(() => {
      // No dialler on this device: nothing to report.
    });
  }, []);

  const message = useCallback(
    (teacher: Teacher) => navigation.navigate('SMS', { phone: teacher.phone, name: teacher.name }),
    [navigation],
  );

  // Removed on screen only once the server has taken the removal.
  const remove = useCallback(
    (teacher: Teacher) => {
      const removeAccount = async () => {
        try {
          const answer = await teachersApi.delete(teacher.id);
          // An offline answer arrives as a normal result, not an exception, so it needs its own
          // exit before the list is touched.
          if (answer.offline) {
            showAlert(t.errorTitle, t.removeFailed);
            return;
          }
          // Filtering inside the updater works on the list as it is when the answer arrives, not
          // as it was when the dialog opened.
          changeList((list) => list.filter((entry) => entry.id !== teacher.id));
        } catch (err) {
          showAlert(t.errorTitle, userMessage(err, t.removeFailed));
        }
      };
      showAlert(t.removeTitle, t.removeMessage(teacher.name), [
        { text: t.cancel, style: 'cancel' },
        { text: t.remove, style: 'destructive', onPress: removeAccount },
      ]);
    },
    [t, changeList],
  );

  return { call, message, remove };
}
