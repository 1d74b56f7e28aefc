import { useCallback, useState } from 'react';

import { actions } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { digestPin } from '@/utils/pinDigest';

import {
  PASSWORD_LENGTH,
  isSaveEnabled,
  validateParentalControl,
  type FieldName,
  type ParentalControlErrors,
  type ParentalControlValues,
} from './parentalControlRules';

const EMPTY_VALUES: ParentalControlValues = { password: '', newPassword: '', confirmPassword: '' };

/** The parental PIN change: three fields checked on "Save", then again at every change. */
export const useParentalControl = (goBack: () => void) => {
  const dispatch = useAppDispatch();
  const adultPinCode = useAppSelector((state) => state.playlists.adultPinCode);
  const isLoading = useAppSelector((state) => state.playlists.isLoading);
  const [values, setValues] = useState<ParentalControlValues>(EMPTY_VALUES);
  const [errors, setErrors] = useState<ParentalControlErrors>({});
  const [hasFailedSave, setHasFailedSave] = useState(false);

  const handleChange = useCallback(
    (field: FieldName, text: string) => {
      if (text.length > PASSWORD_LENGTH) return;
      const next = { ...values, [field]: text };
      setValues(next);
      if (hasFailedSave) setErrors(validateParentalControl(next, adultPinCode));
    },
    [adultPinCode, hasFailedSave, values],
  );

  const handleSave = useCallback(() => {
    const found = validateParentalControl(values, adultPinCode);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setHasFailedSave(true);
      return;
    }
    dispatch(actions.playlists.changeAdultPinCode(digestPin(values.confirmPassword)));
    goBack();
  }, [adultPinCode, dispatch, goBack, values]);

  return { values, errors, isLoading, isSaveEnabled: isSaveEnabled(values), handleChange, handleSave };
};
