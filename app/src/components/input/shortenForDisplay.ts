export const SHORTENED_LENGTH = 40;

/** What a text field shows: the whole value while focused, else at most 40 characters and "...". */
export const shortenForDisplay = (value: string, isFocused: boolean): string =>
  !isFocused && value.length > SHORTENED_LENGTH ? `${value.slice(0, SHORTENED_LENGTH)}...` : value;
