/*
 * Checks that shownDate gives an empty text for missing or unreadable input, and otherwise the
 * local day for ISO texts, Dates and milliseconds. The expected values hold only in the time zone
 * named below.
 */
import { shownDate } from './shown-date.pipe';

// The unit tests run in Auckland (UTC+13 in March): a date is shown on the device's own day.
describe('shownDate', () => {
  it.each<[string, unknown, string]>([
    ['nothing for undefined', undefined, ''],
    ['nothing for null', null, ''],
    ['nothing for the empty text', '', ''],
    ['nothing for an unreadable text', 'not a date', ''],
    ['nothing for an invalid Date', new Date(Number.NaN), ''],
    ['an ISO instant on its local day, not its UTC day', '2026-03-04T12:30:00.000Z', '05/03/2026'],
    ['a local Date of a morning that is the day before in UTC', new Date(2026, 2, 5, 8, 0), '05/03/2026'],
    ['a date-only text on that day, not the day before', '2026-03-05', '05/03/2026'],
    ['milliseconds since the epoch', Date.UTC(2026, 2, 4, 11, 0), '05/03/2026'],
  ])('%s', (_label, value, text) => {
    expect(shownDate(value, 'dd/MM/yyyy', 'en-US')).toBe(text);
  });

  it('follows the pattern it is given', () => {
    // 12:30 UTC on 4 March plus 13 hours is 01:30 on 5 March, so both day and hour must shift.
    expect(shownDate('2026-03-04T12:30:00.000Z', 'dd/MM/yyyy HH:mm', 'en-US')).toBe('05/03/2026 01:30');
  });
});
