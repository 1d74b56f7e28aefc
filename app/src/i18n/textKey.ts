import type { ParseKeys } from 'i18next';

/** A dotted key of a text in the catalogues, checked against the English catalogue. */
export type TextKey = ParseKeys;
