/** Name of the favourites pseudo-group; shown as is, never translated. */
export const FAVORITES_NAME = 'FAVOURITES';
/** The adult group whose pictures are replaced by the default card picture. */
export const FOR_ADULTS = 'FOR ADULTS';
/** Language-filter value meaning "no filter". */
export const ALL_LANGUAGES_NAME = 'all';
