import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { changeLanguage } from '@/i18n/changeLanguage';
import { actions } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';

/**
 * The language page: the selection starts from the language in effect each time the page is shown and
 * is dropped when it is left without "Save".
 */
export const useChangeLanguage = () => {
  const { i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const [currentLanguage, setCurrentLanguage] = useState(() => i18n.language);

  useFocusEffect(
    useCallback(() => {
      setCurrentLanguage(i18n.language);
    }, [i18n]),
  );

  // Not awaited: the texts switch when the set-up completes the change.
  const handleSave = useCallback(() => {
    changeLanguage(currentLanguage);
    dispatch(actions.auth.changeLanguage({ lng: currentLanguage }));
  }, [currentLanguage, dispatch]);

  return { currentLanguage, setCurrentLanguage, handleSave };
};
