/*
 * Takes the add-playlist form from validation to a parsed playlist record. A submit that passes
 * the rules closes the keyboard, checks the network and dispatches the parse request; the record
 * that comes back goes to the caller's callback, which carries on from there. A failed attempt
 * ends in a retry message and a `false` result instead of an exception. The returned `control` and
 * `inputs` belong together: the rules in `inputs` take effect only when the fields are registered
 * on that `control` with them.
 */
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import type { CreatePlaylistRequestDto, PlaylistRecord } from '@/api/records';
import { dismissKeyboard } from '@/components/input/DismissKeyboardArea';
import { errorMapper } from '@/components/modal/errorMapper';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { useErrorText } from '@/i18n/useErrorText';
import { useResetTabNavigationState } from '@/navigation/useResetTabNavigationState';
import { isNetwork } from '@/platform/reachability';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { ADD_PLAYLIST_RULES, type AddPlaylistForm } from './addPlaylistRules';

const EMPTY_FORM: AddPlaylistForm = { playlistName: '', playlistUrl: '' };

export const useParse = (
  handleUploadedSelectPlaylist: (record: PlaylistRecord) => void,
  detectEpg: boolean,
  saveOnline: boolean,
) => {
  const { t } = useTranslation();
  const errorTextOf = useErrorText();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.playlists.isLoading);
  const showRetryMessage = useRetryMessage();
  const resetTabNavigationState = useResetTabNavigationState();
  // Nothing is validated before the first submit; after it, fields are checked again as they
  // change.
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<AddPlaylistForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: EMPTY_FORM });

  // Resolves true once the playlist is added; on a failure it shows the message, whose "Reload" sends again.
  const runParse = useCallback(
    async (body: CreatePlaylistRequestDto): Promise<boolean> => {
      // Holds on to `body`, so a reload sends the values and both flags as they were at submit,
      // even if the form has been edited since.
      const retry = () => runParse(body);
      if (!(await isNetwork())) {
        showRetryMessage({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry });
        return false;
      }
      try {
        // `unwrap` turns a rejected action into a throw; without it a failed request would not
        // reach the `catch`.
        const record = await dispatch($actions.playlists.parse(body)).unwrap();
        handleUploadedSelectPlaylist(record);
        // Cleared only after a success, so a failed attempt leaves the typed text in place.
        reset(EMPTY_FORM);
        return true;
      } catch (error) {
        showRetryMessage({ ...errorMapper(error), retry });
        return false;
      }
    },
    [dispatch, handleUploadedSelectPlaylist, showRetryMessage, reset],
  );

  const handleSubmitForm = handleSubmit(async ({ playlistName, playlistUrl }) => {
    dismissKeyboard();
    await runParse({ playlistName, playlistUrl, detectEpg, saveOnline });
    resetTabNavigationState();
  });

  const errorText = (field: keyof AddPlaylistForm) => errorTextOf(errors[field]?.message);

  return {
    handleSubmitForm,
    control,
    errors,
    isLoading,
    inputs: {
      playlistName: {
        label: t('addPlaylist.playlistName'),
        placeholder: t('addPlaylist.placeholders.playlistName'),
        errorMessage: errorText('playlistName'),
        rules: ADD_PLAYLIST_RULES.playlistName,
      },
      playlistUrl: {
        label: t('addPlaylist.m3uURL'),
        placeholder: t('addPlaylist.placeholders.playlistURL'),
        errorMessage: errors.playlistUrl ? t('addPlaylist.errors.playlistURL') : undefined,
        rules: ADD_PLAYLIST_RULES.playlistUrl,
      },
    },
  };
};
