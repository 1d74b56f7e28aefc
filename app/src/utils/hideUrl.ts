const MASK = '*****';

/** Shortens a playlist address for display: scheme, "://" and three characters, the mask, then the rest from the port or path. */
export const hideUrl = (url: string): string => {
  const text = typeof url === 'string' ? url : '';
  const schemeEnd = text.indexOf('://');
  const keep = (schemeEnd === -1 ? 0 : schemeEnd) + 6;
  let rest = text.indexOf(':', keep + 1);
  if (rest === -1) rest = text.indexOf('/', keep + 1);
  if (rest === -1) rest = text.length;
  return text.slice(0, keep) + MASK + text.slice(rest);
};
