/*
 * Checks two pure functions: the text form of a download timestamp and the reading of the position
 * time-out from its setting.
 */
import { dateToYMDHMSs } from './date-utilities';
import { gpsTimeoutMs } from './geo-location.service';

describe('dateToYMDHMSs (the download timestamp)', () => {
  // Months count from 0 in `Date`, so month 1 with day 29 gives "02-29". Milliseconds take three
  // digits: 7 becomes "007".
  it.each([
    [new Date(2019, 0, 9, 8, 5, 3, 7), '2019-01-09-08-05-03-007'],
    [new Date(2019, 0, 9, 8, 5, 3, 45), '2019-01-09-08-05-03-045'],
    [new Date(2019, 0, 9, 8, 5, 3, 0), '2019-01-09-08-05-03-000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31-23-59-59-999'],
    [new Date(2020, 1, 29, 0, 0, 0, 100), '2020-02-29-00-00-00-100'],
  ])('%s gives %s, 23 characters in local time', (date, text) => {
    expect(dateToYMDHMSs(date)).toBe(text);
    expect(text).toHaveLength(23);
  });
});

describe('gpsTimeoutMs', () => {
  // Blanks around a number are trimmed; absent, non-numeric and zero settings fall back to 3000.
  it.each<[string | null, number]>([
    ['10000', 10000],
    [' 5000 ', 5000],
    ['', 3000],
    [null, 3000],
    ['undefined', 3000],
    ['abc', 3000],
    ['0', 3000],
  ])('setting %j waits %i ms', (setting, ms) => {
    expect(gpsTimeoutMs(setting)).toBe(ms);
  });
});
