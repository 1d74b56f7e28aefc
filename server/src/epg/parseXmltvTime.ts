/**
 * Matches a date with optional hour, minute, second and zone, from which the parser computes a UTC
 * instant.
 */
const XMLTV_TIME = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/;

/** "20250101203000 +0100" as milliseconds since 1970; a missing zone counts as UTC. NaN when unreadable. */
export const parseXmltvTime = (text: string | undefined): number => {
  const m = XMLTV_TIME.exec(text?.trim() ?? '');
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (!zone || zone === 'Z') return utc;
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60_000;
  // Local time is ahead of UTC when the offset is positive, so it is subtracted: 20:30 at +0100
  // gives 19:30 UTC.
  return utc - sign * offset;
};
