/**
 * Holds one red, as a hex string, for other modules to import.
 */
export const RATING_RED = '#EC544C';
