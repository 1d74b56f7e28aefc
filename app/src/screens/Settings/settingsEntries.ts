/*
 * Holds the second settings block as data: the list gives order and text keys, while `useSettings`
 * translates the texts and ties each key to its action.
 */
import type { TextKey } from '@/i18n/textKey';

export type SecondBlockKey = 'account' | 'changePin' | 'privacyPolicy' | 'termsAndConditions';

/** The second block of the settings page, in its order. */
export const SECOND_BLOCK_ENTRIES: readonly { key: SecondBlockKey; text: TextKey }[] = [
  { key: 'account', text: 'settings.secondBlock.account' },
  { key: 'changePin', text: 'settings.secondBlock.changePin' },
  { key: 'privacyPolicy', text: 'settings.secondBlock.privacyPolicy' },
  { key: 'termsAndConditions', text: 'settings.secondBlock.termsAndConditions' },
];
