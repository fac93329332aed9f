/*
 * Checks the functions that turn a job record into a new one when a reading is added, removed or
 * given a value. The cases share one fixed date and one meter type, and pass the job from one call
 * on to the next, so they also show that earlier jobs keep their own lists. The toBe checks on
 * jobs cover calls that must hand back the same object, because MeterReadingService skips the
 * patch on that identity.
 */
import {
  MeterReadingJob,
  meterReadingCount,
  newMeterReading,
  readingAdded,
  readingRemoved,
  readingValued,
} from './meter-readings';

describe('meter readings', () => {
  const now = new Date('2024-05-01T09:30:00Z');
  const hourMeter = { id: 1, description: 'Hour Meter' };

  it('begins the list at the first reading, each change a new job and list; the count shows none until then', () => {
    const job: MeterReadingJob = { meterReadings: null, id: 7 };
    expect(meterReadingCount(job)).toBeNull();
    const one = readingAdded(job, newMeterReading(hourMeter, 'Hour Meter', '1200', now));
    const two = readingAdded(one, newMeterReading(hourMeter, 'Hour meter (cab)', 1210, now));
    expect(two.meterReadings).toEqual([
      { id: 1, description: 'Hour Meter', value: 1200, readingDate: now },
      { id: 1, description: 'Hour meter (cab)', value: 1210, readingDate: now },
    ]);
    expect([meterReadingCount(job), meterReadingCount(one), meterReadingCount(two)]).toEqual([null, 1, 2]);
    expect(meterReadingCount(null)).toBeNull();
    // The list keeps its place among the job's fields.
    expect(Object.keys(two)).toEqual(['meterReadings', 'id']);

    // Removal compares by reference, so the reading has to be taken from the list itself; an equal
    // copy would not be found and the job would come back unchanged.
    const first = two.meterReadings![0];
    const removed = readingRemoved(two, first);
    expect(removed.meterReadings).toEqual([two.meterReadings![1]]);
    expect(two.meterReadings).toHaveLength(2);
    expect(readingRemoved(removed, first)).toBe(removed);
  });

  // Number('  ') is 0, so blank text has to be caught before the conversion, while a typed '0'
  // must still count as a reading.
  it.each([
    ['', undefined],
    [null, undefined],
    ['  ', undefined],
    ['0', 0],
    ['-3.5', -3.5],
    [42, 42],
  ])('a typed reading %j gives the value %j', (typed, value) => {
    const reading = newMeterReading(hourMeter, 'Hour Meter', typed, now);
    expect(reading.value).toBe(value);
    // A key that holds undefined would pass the check above, so the absence of the key is tested
    // separately.
    expect('value' in reading).toBe(value !== undefined);
    const job = readingAdded<MeterReadingJob>({}, reading);
    const seven = readingValued(job, 0, '7');
    const retyped = readingValued(seven, 0, typed);
    expect(retyped.meterReadings![0].value).toBe(value);
    expect('value' in retyped.meterReadings![0]).toBe(value !== undefined);
    // Neither the reading nor the list it was on is written into.
    expect(seven.meterReadings![0]).toEqual({ ...reading, value: 7 });
    expect(job.meterReadings).toEqual([reading]);
    expect(reading.value).toBe(value);
  });

  it('values only a reading that is there', () => {
    const job = readingAdded<MeterReadingJob>({}, newMeterReading(hourMeter, 'Hour Meter', 5, now));
    // With one reading on the list, 1 is the first position past its end.
    expect(readingValued(job, 1, '7')).toBe(job);
    expect(readingValued(job, -1, '7')).toBe(job);
    expect(Object.keys(readingValued(job, 0, '7').meterReadings![0])).toEqual([
      'id',
      'description',
      'readingDate',
      'value',
    ]);
  });
});
