/** The outline of an open eye in a 24 × 24 square. */
export const EYE_PATH =
  'M2.75 12c2.1-4.3 5.4-6.5 9.25-6.5s7.15 2.2 9.25 6.5c-2.1 4.3-5.4 6.5-9.25 6.5s-7.15-2.2-9.25-6.5z';
