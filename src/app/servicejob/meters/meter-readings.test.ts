import {
  MeterReadingJob,
  addMeterReading,
  meterReadingCount,
  newMeterReading,
  setReadingValue,
} from './meter-readings';

describe('meter readings', () => {
  const now = new Date('2024-05-01T09:30:00Z');
  const hourMeter = { id: 1, description: 'Hour Meter' };

  it('creates the list at the first reading; the count shows none until then', () => {
    const job: MeterReadingJob = { meterReadings: null };
    expect(meterReadingCount(job)).toBeNull();
    addMeterReading(job, newMeterReading(hourMeter, 'Hour Meter', '1200', now));
    addMeterReading(job, newMeterReading(hourMeter, 'Hour meter (cab)', 1210, now));
    expect(job.meterReadings).toEqual([
      { id: 1, description: 'Hour Meter', value: 1200, readingDate: now },
      { id: 1, description: 'Hour meter (cab)', value: 1210, readingDate: now },
    ]);
    expect(meterReadingCount(job)).toBe(2);
    expect(meterReadingCount(null)).toBeNull();
  });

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
    expect('value' in reading).toBe(value !== undefined);
    setReadingValue(reading, '7');
    setReadingValue(reading, typed);
    expect(reading.value).toBe(value);
  });
});
