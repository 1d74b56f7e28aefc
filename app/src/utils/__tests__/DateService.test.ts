import { DateService } from '../DateService';

describe('DateService.getHoursAndMinutes', () => {
  it.each([
    [new Date(2026, 0, 5, 21, 5), '21:05'],
    [new Date(2026, 0, 5, 0, 0), '00:00'],
    [new Date(2026, 0, 5, 9, 7, 59), '09:07'],
    [new Date(2026, 0, 5, 23, 59).toISOString(), '23:59'],
    [new Date(2026, 0, 5, 12, 30).getTime(), '12:30'],
    ['not a date', ''],
  ])('%p → %p in local time', (date, text) => {
    expect(DateService.getHoursAndMinutes(date)).toBe(text);
  });
});
