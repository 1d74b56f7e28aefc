/*
 * Holds the state behind the kit preview's sample controls and returns it together with the
 * functions that change it. The sample components keep no state of their own; they receive this
 * object as `kit`, call its functions and are rendered again with the new values.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { useLoading } from '@/components/hooks/useLoading';

// Long enough (over 40 characters) to show the shortened display of an unfocused field.
export const KIT_LONG_URL = 'http://127.0.0.1:8399/demo/playlists/all-channels-and-movies.m3u';
/**
 * In milliseconds, as `setTimeout` takes it.
 */
export const KIT_LOADING_TIME = 1500;
// Shown by the identifier buttons when the app has no device identifier to give them.
export const KIT_SAMPLE_IDENTIFIER = '2a:7b:41:d0:e8:65';

const flip = (value: boolean) => !value;

/** The kit preview's state: every sample control is live, so its behaviour can be tried out. */
export const useKitPreview = () => {
  const navigation = useNavigation();

  const [checks, setChecks] = useState([true, false]);
  const [radio, setRadio] = useState(0);
  const [switches, setSwitches] = useState([true, false]);
  const [playlistName, setPlaylistName] = useState('');
  const [playlistUrl, setPlaylistUrl] = useState(KIT_LONG_URL);
  const [isSecretShown, setIsSecretShown] = useState(false);
  const [pin, setPin] = useState('');
  const [isLiked, setIsLiked] = useState(true);
  const [isAccordionOpen, setIsAccordionOpen] = useState(true);
  const [accordionSelection, setAccordionSelection] = useState<string[]>(['movies']);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isLayerVisible, setIsLayerVisible] = useState(false);
  const { isLoading, startLoading, stopLoading } = useLoading();

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const getAppIdentifier = useContext(DeviceIdentifierContext);
  // `||` also replaces an empty string, not just null or undefined, so the buttons have something
  // to show.
  const getIdentifier = useCallback(() => getAppIdentifier() || KIT_SAMPLE_IDENTIFIER, [getAppIdentifier]);

  const toggleCheck = (index: number) => setChecks((all) => all.map((v, i) => (i === index ? !v : v)));
  // Stores the value the switch asks for instead of flipping the old one, so a repeated call with
  // the same value changes nothing.
  const toggleSwitch = (index: number, next: boolean) =>
    setSwitches((all) => all.map((v, i) => (i === index ? next : v)));
  // Removes a key that is present and appends one that is not: from `['movies']`, toggling
  // 'series' gives `['movies', 'series']`, and toggling 'movies' then gives `['series']`.
  const toggleAccordionItem = (key: string) =>
    setAccordionSelection((all) => (all.includes(key) ? all.filter((k) => k !== key) : [...all, key]));

  // The sample button shows its spinner for a moment; the timer stops with the screen.
  useEffect(() => {
    // The effect runs again when `isLoading` changes, so a timer exists only while loading is on.
    // The cleanup also clears it if `stopLoading` changes identity, and the wait then starts
    // afresh.
    if (!isLoading) return undefined;
    const timer = setTimeout(stopLoading, KIT_LOADING_TIME);
    return () => clearTimeout(timer);
  }, [isLoading, stopLoading]);

  return {
    goBack,
    getIdentifier,
    checks,
    toggleCheck,
    radio,
    setRadio,
    switches,
    toggleSwitch,
    playlistName,
    setPlaylistName,
    playlistUrl,
    setPlaylistUrl,
    isSecretShown,
    toggleSecretShown: () => setIsSecretShown(flip),
    pin,
    setPin,
    isLiked,
    toggleLiked: () => setIsLiked(flip),
    isAccordionOpen,
    toggleAccordion: () => setIsAccordionOpen(flip),
    accordionSelection,
    toggleAccordionItem,
    isModalVisible,
    openModal: () => setIsModalVisible(true),
    closeModal: () => setIsModalVisible(false),
    isLayerVisible,
    // One function both opens and closes the layer, unlike the modal, whose two functions set a
    // fixed value and can be called twice without harm.
    toggleLayer: () => setIsLayerVisible(flip),
    isLoading,
    pressLoadingButton: startLoading,
  };
};

/**
 * Derived from the hook's return value, so a field added there reaches the sample components'
 * types without a second declaration.
 */
export type KitPreviewState = ReturnType<typeof useKitPreview>;
