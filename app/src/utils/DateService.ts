const twoDigits = (value: number) => String(value).padStart(2, '0');

export const DateService = {
  /** "HH:mm" on the 24-hour clock in the device's time zone; the empty text for an unreadable date. */
  getHoursAndMinutes(date: Date | string | number): string {
    const value = date instanceof Date ? date : new Date(date);
    if (Number.isNaN(value.getTime())) return '';
    return `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
  },
};
