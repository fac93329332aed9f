/*
 * Checks the two pure conversions between a held date and the picker's offset-free text, without
 * rendering the picker. Expected moments are written in UTC and picker texts in local time, so an
 * error in the zone handling shows as a shifted hour or day. The held date carries seconds and
 * milliseconds, which the picker's text cannot fully return, to show that they survive.
 */
import { fromPickerText, toPickerText, type PickerPresentation } from './date-picker-item.component';

// The unit tests run in Auckland (see test-support/vitest-app.config.ts): a day ahead of UTC in the small hours.
describe('the date picker’s conversion, in the device’s zone', () => {
  it('runs in a zone that is not UTC', () => {
    // The offset is UTC minus local time in minutes, so 13 hours ahead reads as -780. In UTC both
    // notations would agree and the cases below would prove little.
    expect(new Date('2026-03-10T11:20:00.000Z').getTimezoneOffset()).toBe(-13 * 60);
  });

  // In March local time is 13 hours ahead, so 11:20:15 UTC becomes 00:20:15 on the next day. In
  // July it is 12 hours ahead, so 08:00 becomes 20:00.
  it.each([
    ['a Date at 00:20 local, the previous day in UTC', new Date('2026-03-09T11:20:15.250Z'), '2026-03-10T00:20:15'],
    ['the ISO text a stored document holds', '2026-03-09T11:20:15.250Z', '2026-03-10T00:20:15'],
    ['a winter day, at another offset', '2026-07-01T08:00:00.000Z', '2026-07-01T20:00:00'],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['text that is no date', 'soon', undefined],
  ])('%s opens the picker on its wall-clock time', (_, held, text) => {
    expect(toPickerText(held)).toBe(text);
  });

  const held = new Date('2026-03-09T11:20:15.250Z'); // 10/03/2026 00:20:15.250 in Auckland
  // The offset is that of the picked day, not of the held one: 09:05 on 10 March is 20:05 UTC the
  // day before (13 hours), but 09:05 on 6 April is 21:05 UTC (12 hours).
  it.each<[string, unknown, PickerPresentation, string | null]>([
    ['Done without a change, date and time', '2026-03-10T00:20:00', 'date-time', held.toISOString()],
    ['Done without a change, date only', '2026-03-10T00:20:00', 'date', held.toISOString()],
    ['a day picked keeps the time of day', '2026-03-17T00:20:00', 'date', '2026-03-16T11:20:15.250Z'],
    ['a day picked on a picker that gives no time', '2026-03-17', 'date', '2026-03-16T11:20:15.250Z'],
    ['a time picked is that local minute', '2026-03-10T09:05:00', 'date-time', '2026-03-09T20:05:00.000Z'],
    [
      'a day and time picked across the change to winter time',
      '2026-04-06T09:05:00',
      'date-time',
      '2026-04-05T21:05:00.000Z',
    ],
    ['no value', undefined, 'date', null],
    ['a list of values', ['2026-03-17'], 'date', null],
    ['text that is no date', 'soon', 'date-time', null],
  ])('%s', (_, text, presentation, stored) => {
    const picked = fromPickerText(text, held, presentation);
    expect(picked?.toISOString() ?? null).toBe(stored);
  });

  it('round-trips every quarter hour of a day through the picker unchanged', () => {
    for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
      // Minutes beyond 59 roll over into hours, so 1425 gives 23:45. The 250 ms are absent from
      // the picker's text and come back only because an unchanged day and time returns the
      // previous moment.
      const date = new Date(2026, 2, 10, 0, minutes, 7, 250);
      for (const presentation of ['date', 'date-time'] as const) {
        expect(fromPickerText(toPickerText(date), date, presentation)).toEqual(date);
      }
    }
  });

  it('reads a picked day with no date to keep from as that local day, at midnight', () => {
    expect(fromPickerText('2026-03-17', null)).toEqual(new Date(2026, 2, 17));
  });
});
