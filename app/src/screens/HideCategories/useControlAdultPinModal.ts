import { useCallback, useState } from 'react';

import { actions } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';

/** Whether the PIN modal is shown; a correct PIN flips the adult-content choice. */
export const useControlAdultPinModal = () => {
  const dispatch = useAppDispatch();
  const [isModalVisible, setIsModalVisible] = useState(false);
  const handleToggleSwitch = useCallback(() => setIsModalVisible(true), []);
  const onCloseClick = useCallback(() => setIsModalVisible(false), []);
  const onSubmit = useCallback(() => void dispatch(actions.playlists.toggleHideAdultContent()), [dispatch]);
  return { isModalVisible, handleToggleSwitch, onCloseClick, onSubmit };
};
