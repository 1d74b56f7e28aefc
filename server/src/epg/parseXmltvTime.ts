// XMLTV times are "YYYYMMDDhhmmss" or a leading part of it, then an optional zone: an offset such as
// "+0100", or a name ("BST" in the format's own example). A missing zone is UTC.
const XMLTV_TIME = /^(\d{4})(\d{2})?(\d{2})?(\d{2})?(\d{2})?(\d{2})?\s*(\S*)\s*$/;
const OFFSET = /^([+-])(\d{2}):?(\d{2})$/;

const HOUR = 60 * 60_000;

/** Zone abbreviations guides use, as offsets from UTC in hours; ambiguous ones (IST, CST of China) are left out. */
const ZONE_ABBREVIATIONS: Readonly<Record<string, number>> = {
  Z: 0,
  UT: 0,
  UTC: 0,
  GMT: 0,
  WET: 0,
  WEST: 1,
  BST: 1,
  CET: 1,
  CEST: 2,
  MEZ: 1,
  MESZ: 2,
  EET: 2,
  EEST: 3,
  MSK: 3,
  AST: -4,
  ADT: -3,
  EST: -5,
  EDT: -4,
  CST: -6,
  CDT: -5,
  MST: -7,
  MDT: -6,
  PST: -8,
  PDT: -7,
  AKST: -9,
  AKDT: -8,
  HST: -10,
  JST: 9,
  KST: 9,
  AEST: 10,
  AEDT: 11,
  ACST: 9.5,
  ACDT: 10.5,
  AWST: 8,
  NZST: 12,
  NZDT: 13,
};

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** A formatter of wall-clock times in an IANA zone such as "Europe/Paris"; null for an unknown name. */
const zoneFormat = (zone: string): Intl.DateTimeFormat | null => {
  let format = zoneFormats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      format = null;
    }
    // A guide names one zone or a few; a hostile one cannot grow this without end.
    if (zoneFormats.size > 100) zoneFormats.clear();
    zoneFormats.set(zone, format);
  }
  return format;
};

/** Zones change their offset on quarter hours: one offset per zone and quarter hour is enough. */
const QUARTER = 15 * 60_000;
const offsets = new Map<string, number>();

/** The zone's offset from UTC at the instant `at`. */
const offsetAt = (zone: string, format: Intl.DateTimeFormat, at: number): number => {
  const quarter = Math.floor(at / QUARTER) * QUARTER;
  const key = `${zone} ${quarter}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    const part: Record<string, number> = {};
    for (const { type, value } of format.formatToParts(quarter)) part[type] = Number(value);
    const wall = Date.UTC(part.year!, part.month! - 1, part.day!, part.hour!, part.minute!);
    offset = wall - quarter;
    if (offsets.size > 100_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
};

/** The instant at which the wall clock of `zone` shows `wall` (read as if it were UTC). */
const fromZoneWall = (wall: number, zone: string): number => {
  const abbreviation = ZONE_ABBREVIATIONS[zone.toUpperCase()];
  if (abbreviation !== undefined) return wall - abbreviation * HOUR;
  const format = zone.includes('/') ? zoneFormat(zone) : null;
  if (!format) return Number.NaN;
  // The offset at the wall time read as UTC is right but within a day of a change; checked once more.
  const first = offsetAt(zone, format, wall);
  const second = offsetAt(zone, format, wall - first);
  return wall - second;
};

/** "20250101203000 +0100" (or "… BST", "… Europe/Paris") as milliseconds since 1970; NaN when unreadable. */
export const parseXmltvTime = (text: string | undefined): number => {
  const m = XMLTV_TIME.exec(text?.trim() ?? '');
  if (!m) return Number.NaN;
  const [, y, mo = '01', d = '01', h = '00', mi = '00', s = '00', zone = ''] = m;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (!zone) return wall;
  const offset = OFFSET.exec(zone);
  if (!offset) return fromZoneWall(wall, zone);
  const [, sign, hours, minutes] = offset;
  return wall - (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
};
