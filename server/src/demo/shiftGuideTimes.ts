const DAY_MS = 24 * 60 * 60 * 1000;
const TIME_ATTRIBUTE = /\b(start|stop)="(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2}) ([+-]\d{4})"/g;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Moves every programme of a guide by whole days so that its first day becomes today (UTC):
 * the demo guide always covers the present.
 */
export const shiftGuideTimes = (xml: string, now: number = Date.now()): string => {
  const first = /\bstart="(\d{4})(\d{2})(\d{2})/.exec(xml);
  if (!first) return xml;
  const firstDay = Date.UTC(Number(first[1]), Number(first[2]) - 1, Number(first[3]));
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const shift = today - firstDay;
  return xml.replace(TIME_ATTRIBUTE, (_match, name: string, y, mo, d, h, mi, s, zone: string) => {
    const t = new Date(
      Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) + shift,
    );
    const text =
      `${pad(t.getUTCFullYear(), 4)}${pad(t.getUTCMonth() + 1)}${pad(t.getUTCDate())}` +
      `${pad(t.getUTCHours())}${pad(t.getUTCMinutes())}${pad(t.getUTCSeconds())}`;
    return `${name}="${text} ${zone}"`;
  });
};
