/*
 * Drives the date and time pickers through Playwright in zones on both sides of UTC and compares
 * what comes out with instants the test process works out itself. A test prepares the device with
 * start or downloadLists, opens a document or a new job, reads the picker with pickerShows,
 * optionally picks, closes it with done and saves. The result is then read from the test server
 * after syncAll or, for the clockings, straight from the outbox. Expected values come from inZone,
 * so they do not lean on the app's own date handling. The page clock is fixed by hand, and the
 * order of fixing, loading and picking matters.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import { tapWhereDrawn } from './support/touch';
import {
  atRest,
  configured,
  datePicker,
  contract,
  footerButton,
  headerButton,
  openWithinApp,
  openDocuments,
  outboxJob,
  putIntoOutbox,
  seedOutbox,
  readOutbox,
  rows,
  shown,
  tab,
  toast,
  type Job,
} from './support/screen';

/**
 * Every date field of the app on a phone whose clock is not on UTC: what the picker opens on, what
 * Done keeps, and what a picked day or time becomes in the stored and sent document.
 */

/** The instant at which a clock in `zone` reads `local` ("2026-03-10T23:40:15.250"). */
function inZone(zone: string, local: string): Date {
  // Reads the local time as if it were UTC. That is wrong by exactly the zone's offset, which the
  // steps below take off again.
  const wanted = Date.parse(`${local}Z`);
  // The h23 cycle makes midnight read as hour 0. An hour of 24 would roll Date.UTC on to the next
  // day, which would spoil the 00:20 moments.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  // The zone's offset in milliseconds at an instant, positive east of UTC: the zone's wall clock
  // is read back as UTC and the instant itself subtracted.
  const offsetAt = (time: number) => {
    // Numeric parts are looked up by type, so the order in which en-US writes the date plays no
    // part.
    const part = (type: string) => Number(format.formatToParts(time).find((p) => p.type === type)!.value);
    const shown = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
    // The formatted parts stop at seconds, so the instant is cut to whole seconds too. Otherwise
    // the .250 of a time would be counted as offset and the result would end in .500.
    return shown - Math.floor(time / 1000) * 1000;
  };
  // A first guess, with the offset taken at the wrong instant. For Dublin at 23:40 on 1 July the
  // offset is +1 hour, giving 22:40 UTC.
  let time = wanted - offsetAt(wanted);
  // The offset is taken again at the guess, which lies close to the true instant. This corrects
  // the result when the clocks change between `wanted` and the guess.
  time = wanted - offsetAt(time);
  return new Date(time);
}

/**
 * The year of the dates: a year after the machine's own clock, as the page's clock is set to them
 * and the store keeps versions that only grow with time.
 */
const YEAR = new Date().getFullYear() + 1;
/**
 * Two forms of one date: day('03-10') gives the ISO form that inZone takes, shownDay('10', '03')
 * the dd/MM/yyyy text on screen. Note that the arguments run in opposite orders.
 */
const day = (mmdd: string) => `${YEAR}-${mmdd}`;
const shownDay = (dd: string, mm: string) => `${dd}/${mm}/${YEAR}`;

/** Two zones, one each side of UTC, each with a moment of the evening or morning whose UTC day differs. */
const ZONES = [
  { zone: 'America/New_York', nearMidnight: '23:40' },
  { zone: 'Pacific/Auckland', nearMidnight: '00:20' },
] as const;

/** What the open picker shows: its selected day (dd/MM/yyyy) and, for a date and time, its time. */
async function pickerShows(datetime: Locator): Promise<string> {
  // The element is looked up anew at each use, so it follows the selection as it moves.
  const day = datetime.locator('.calendar-day-active');
  // Waits for exactly one selected day, since the attribute reads that follow do not retry on a
  // calendar still being drawn with none selected.
  await expect(day).toHaveCount(1);
  const [d, m, y] = await Promise.all(['data-day', 'data-month', 'data-year'].map((a) => day.getAttribute(a)));
  // The data attributes are padded to two digits, so a day 7 of month 3 compares as 07/03.
  const date = `${d!.padStart(2, '0')}/${m!.padStart(2, '0')}/${y}`;
  const time = datetime.locator('.time-body');
  // A picker without a time part has no .time-body, and the result is then the date alone, as for
  // the Job Date.
  return (await time.count()) ? `${date} ${(await time.textContent())!.trim()}` : date;
}

/**
 * Picks a day of the month of the picker's selected day (the calendar draws its neighbours too),
 * touched where it is drawn; the day is then the selected one.
 */
async function pickDay(datetime: Locator, day: number): Promise<void> {
  const active = datetime.locator('.calendar-day-active');
  // Month and year are read before the tap, as the cell must be found in the month now selected
  // and the last check compares with it.
  const [month, year] = await Promise.all([active.getAttribute('data-month'), active.getAttribute('data-year')]);
  const cell = datetime.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
  await tapWhereDrawn(datetime.page(), cell, datetime);
  await expect(active).toHaveAttribute('data-day', String(day));
  // Guards against a tap that selected the same day number in a neighbouring month.
  await expect(active).toHaveAttribute('data-month', month!);
}

/** Picks a time on the picker's hour and minute wheels. */
async function pickTime(page: Page, datetime: Locator, hour: number, minute: number): Promise<void> {
  // The wheels open from the time text, so this works only on a picker that has a time part.
  await datetime.locator('.time-body').tap();
  // The wheels come up in a popover of their own, above the picker: hours, then minutes.
  const wheels = page.locator('ion-popover ion-picker-column');
  await expect(wheels.first()).toBeVisible();
  await atRest(page);
  // Options are matched on their whole padded text: 5 looks for exactly "05". The wheel index is 0
  // for hours and 1 for minutes.
  const option = (wheel: number, value: number) =>
    wheels
      .nth(wheel)
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${pad(value)}$`) });
  await option(0, hour).tap();
  await option(1, minute).tap();
  // A tap beside the wheels closes them, as on a phone.
  await page.touchscreen.tap(20, 20);
  await expect(wheels.first()).toBeHidden();
  // Confirms that both wheels took effect before the caller presses Done.
  await expect(datetime.locator('.time-body')).toHaveText(`${pad(hour)}:${pad(minute)}`);
}

/**
 * Declared below pickTime, which uses it, but that is fine: pickTime runs only inside tests, after
 * the whole module has been evaluated.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Done on the picker sheet. */
async function done(datetime: Locator): Promise<void> {
  await datetime.getByRole('button', { name: 'Done' }).tap();
  // Waiting for the sheet to go keeps the next tap from landing on it.
  await expect(datetime).toBeHidden();
}

interface ReceivedDocument {
  docId: string;
  body: Record<string, unknown>;
}
/** Sync Checked on the Documents tab; what the server received of each document, by `_id`. */
async function syncAll(page: Page, ids: string[]): Promise<Record<string, unknown>[]> {
  await headerButton(page, 'Sync Checked').tap();
  // The received list is read only after the success toast, so the upload has finished by then.
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  const all = await admin<ReceivedDocument[]>('GET', '/received/documents');
  // Results come back in the order of `ids`, so callers can destructure them. The last entry for
  // an id counts, and an id the server did not receive makes this throw.
  return ids.map((id) => all.filter((d) => d.docId === id).at(-1)!.body);
}

/** The device set up with an operator, a depot and an engineer, and every list downloaded with Refresh. */
async function downloadLists(page: Page): Promise<void> {
  const [engineer] = await fromServer<Record<string, unknown>>('serviceJob/engineer/getall');
  await configured(page);
  // The script runs in the page at each load, before the app's own code. It cannot see variables
  // of the test, so the engineer is handed over as an argument and `row` is defined inside.
  await page.addInitScript((engineer) => {
    const row = (doc: Record<string, unknown>) => JSON.stringify({ id: doc['_id'], key: doc['_id'], value: {}, doc });
    localStorage.setItem('CapacitorStorage.deviceId', 'JB');
    localStorage.setItem('CapacitorStorage.selectedDepot', row({ _id: '1', cod: 1, descr: 'Depot' }));
    localStorage.setItem('CapacitorStorage.selectedOperator', row({ _id: 'JB', cod: 'JB', name: 'Jim Byrne' }));
    // The id becomes a string `_id`, but the spread comes after it, so an `_id` in the server's
    // record would win.
    localStorage.setItem('CapacitorStorage.selectedEngineer', row({ _id: String(engineer['id']), ...engineer }));
  }, engineer!);
  await page.goto('/');
  await tab(page, 'Account').tap();
  await shown(page, 'ion-button:text-is("Refresh")').tap();
  // This download runs on the real clock. Callers that need a set time fix it afterwards.
  await expect(toast(page, 'Databases Loaded')).toBeAttached({ timeout: 30_000 });
}

/** The app on the test server with an operator, the clock stopped at `now`, on the Documents tab. */
async function start(page: Page, now: Date): Promise<void> {
  await configured(page);
  await page.addInitScript(() => {
    const row = (doc: Record<string, unknown>) => JSON.stringify({ id: doc['_id'], key: doc['_id'], value: {}, doc });
    localStorage.setItem('CapacitorStorage.deviceId', 'JB');
    localStorage.setItem('CapacitorStorage.selectedDepot', row({ _id: '1', cod: 1, descr: 'Depot' }));
    localStorage.setItem('CapacitorStorage.selectedOperator', row({ _id: 'JB', cod: 'JB', name: 'Jim Byrne' }));
  });
  // Fixed before the app loads, so its first reading of the time is already `now`. Only the date
  // stands still; timers keep running, so toasts and animations still work.
  await page.clock.setFixedTime(now);
  await openDocuments(page);
}

/**
 * Matched at the end of the URL, so the host does not matter and a deeper route does not pass.
 */
const REVIEW = /#\/tab\/new-document\/review-document$/;
const DOCUMENTS = /#\/tab\/documents$/;
const JOB_SCREEN = /#\/tab\/new-document\/servicejob-document$/;

test.beforeEach(async ({ context }) => {
  // Granted beforehand, so a request for the position gets the fixed coordinates without a
  // permission prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

/** The picker sheet of a date row: opened, what it shows, then Done (on `day` first, when given). */
async function throughPicker(page: Page, row: Locator, day?: number): Promise<string> {
  await row.tap();
  const sheet = await datePicker(page);
  // Read before any pick, so the returned text is what the picker opened on.
  const shows = await pickerShows(sheet);
  if (day !== undefined) await pickDay(sheet, day);
  await done(sheet);
  return shows;
}

for (const { zone, nearMidnight } of ZONES) {
  test.describe(`in ${zone}`, () => {
    // Sets the zone of the browser alone. The test process stays in the machine's zone, which is
    // why expected instants go through inZone.
    test.use({ timezoneId: zone });

    test('Document Date: the picker opens on the document’s local day and time; Done keeps the instant, a pick is local', async ({
      page,
    }) => {
      // The odd 15.250 seconds show whether Done keeps the full instant: a value rebuilt from the
      // picker's hours and minutes would lose them.
      const dated = inZone(zone, `${day('03-10')}T${nearMidnight}:15.250`);
      // The clock stands ten days after the document's date, so a picker that opened on today
      // would show the 20th and not the 10th.
      await start(page, inZone(zone, `${day('03-20')}T12:00:00`));
      const kept = contract('Kept Date', { creationDate: dated.toISOString() });
      const picked = contract('Picked Date', { creationDate: dated.toISOString() });
      await seedOutbox(page, [kept, picked]);

      const seen: string[] = [];
      for (const doc of [kept, picked]) {
        await tab(page, 'Documents').tap();
        await rows(page).filter({ hasText: doc.customer.name }).locator('ion-label').tap();
        await expect(page).toHaveURL(REVIEW);
        const row = shown(page, '.card-date date-picker-item');
        await expect(row).toContainText(shownDay('10', '03'));
        await row.tap();
        const sheet = await datePicker(page);
        seen.push(await pickerShows(sheet));
        // A soft check notes a failure and lets the test go on, so the sent values still reach the
        // report.
        expect
          .soft(seen.at(-1), 'the picker opens on the document’s local day and time')
          .toBe(`${shownDay('10', '03')} ${nearMidnight}`);
        if (doc === picked) {
          await pickDay(sheet, 17);
          await pickTime(page, sheet, 9, 5);
        }
        await done(sheet);
        await expect(row).toContainText(doc === picked ? shownDay('17', '03') : shownDay('10', '03'));
        await footerButton(page, 'SAVE').tap();
        await expect(page).toHaveURL(DOCUMENTS);
      }

      const [keptSent, pickedSent] = await syncAll(page, [kept._id, picked._id]);
      // Added before the hard checks, so the values are in the report even when those fail.
      test.info().annotations.push({
        type: 'dates',
        description: `${zone}: picker showed ${seen[0]}; stored ${dated.toISOString()}, sent ${String(keptSent!['creationDate'])}; picked ${shownDay('17', '03')} 09:05, sent ${String(pickedSent!['creationDate'])}`,
      });
      expect(keptSent!['creationDate']).toBe(dated.toISOString());
      // A picked time counts from the full minute: 09:05:00 local, without the 15.250 seconds of
      // the original.
      expect(pickedSent!['creationDate']).toBe(inZone(zone, `${day('03-17')}T09:05:00`).toISOString());
    });

    test('Job Date of a new job: the picker opens on today; Done keeps the instant, a picked day keeps the time of day', async ({
      page,
    }) => {
      const now = inZone(zone, `${day('03-10')}T${nearMidnight}:15.250`);
      // Both flags are set before the lists are downloaded, so the download already runs with them
      // at 0.
      await admin('PATCH', '/flags', { zorvelAssignedJobsOnly: 0, zorvelServiceRestrictJobsByLocation: 0 });
      await downloadLists(page);
      await page.clock.setFixedTime(now);
      const seen: string[] = [];
      // The first job gets Done alone, the second the 17th.
      for (const pick of [undefined, 17]) {
        await tab(page, 'New Document').tap();
        await shown(page, 'ion-button.document-type:text-is("Service Job")').tap();
        await shown(page, 'ion-button.new-service-job').tap();
        await expect(page).toHaveURL(JOB_SCREEN);
        const row = shown(page, '.card-job-date date-picker-item');
        await expect(row).toContainText(shownDay('10', '03'));
        seen.push(await throughPicker(page, row, pick));
        expect.soft(seen.at(-1), 'the picker opens on the local day').toBe(shownDay('10', '03'));
        await expect(row).toContainText(pick ? shownDay('17', '03') : shownDay('10', '03'));
        await openWithinApp(page, '#/tab/new-document/select-servicejob-equipment');
        await shown(page, 'ion-searchbar input').fill('MD1001');
        await page.locator('.ion-page:not(.ion-page-hidden) .plant-row').filter({ hasText: 'MD1001' }).tap();
        await expect(page).toHaveURL(JOB_SCREEN);
        await footerButton(page, 'SAVE').tap();
        await page.locator('ion-alert', { hasText: 'Complete Job' }).getByRole('button', { name: 'No' }).tap();
        await expect(page).toHaveURL(DOCUMENTS);
      }
      // The app gives new jobs their ids, so they are read from the outbox before the sync.
      const stored = await readOutbox(page);
      const sent = await syncAll(
        page,
        stored.map((d) => d._id),
      );
      // ISO strings in UTC sort by time as plain text, which puts the 10th before the 17th
      // whatever order the outbox had.
      const dates = sent.map((body) => (body['serviceJob'] as Record<string, unknown>)['scheduledDate']).sort();
      test.info().annotations.push({
        type: 'dates',
        description: `${zone}: Job Date picker showed ${seen.join(', ')}; now ${now.toISOString()}; sent ${dates.join(', ')}`,
      });
      // The second date goes through inZone rather than adding seven times 24 hours. In 2027, for
      // example, New York's clocks go forward on 14 March, and such a sum would be an hour out.
      expect(dates).toEqual([now.toISOString(), inZone(zone, `${day('03-17')}T${nearMidnight}:15.250`).toISOString()]);
    });

    test('line editor dates: the pickers open on today; Done keeps the instant, a picked day keeps the time of day', async ({
      page,
    }) => {
      const now = inZone(zone, `${day('03-10')}T${nearMidnight}:15.250`);
      await start(page, now);
      // The line has no dates of its own, so both fields start from the page's clock.
      const doc = contract('Line Dates', {
        detailLines: [{ _id: 'MIX_R1', pdesc: 'MIX', reg: 'R1', qty: 1, description: 'Site Mixer', weeklyRate: 50 }],
      });
      await seedOutbox(page, [doc]);
      await rows(page).filter({ hasText: 'Line Dates' }).locator('ion-label').tap();
      await expect(page).toHaveURL(REVIEW);
      await openWithinApp(page, '#/tab/new-document/equipment-details');
      await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
      await page.locator('.ion-page:not(.ion-page-hidden) .line-card .summary').first().tap();
      const from = shown(page, 'line-date-field.from-date');
      const to = shown(page, 'line-date-field.to-date');
      await expect(from).toContainText(shownDay('10', '03'));
      await expect(to).toContainText(shownDay('10', '03'));
      // The awaits run from left to right: From is opened and closed with Done first, then To is
      // moved to the 17th.
      const seen = [await throughPicker(page, from), await throughPicker(page, to, 17)];
      expect.soft(seen, 'the pickers open on the local day').toEqual([shownDay('10', '03'), shownDay('10', '03')]);
      await expect(from).toContainText(shownDay('10', '03'));
      await expect(to).toContainText(shownDay('17', '03'));
      await shown(page, 'ion-button.add-detail').tap();
      await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
      // Two saves are needed: this one returns to the review page, and SAVE there returns to
      // Documents.
      await headerButton(page, 'Save').tap();
      await expect(page).toHaveURL(REVIEW);
      await footerButton(page, 'SAVE').tap();
      await expect(page).toHaveURL(DOCUMENTS);
      const [body] = await syncAll(page, [doc._id]);
      const [line] = body!['detailLines'] as Record<string, unknown>[];
      test.info().annotations.push({
        type: 'dates',
        description: `${zone}: From/To pickers showed ${seen.join(', ')}; now ${now.toISOString()}; sent from ${String(line!['fromDate'])}, to ${String(line!['toDate'])}`,
      });
      expect([line!['fromDate'], line!['toDate']]).toEqual([
        now.toISOString(),
        inZone(zone, `${day('03-17')}T${nearMidnight}:15.250`).toISOString(),
      ]);
    });
  });
}

/** Start Job or Stop Job: the pop-up's rows, its picker (Done, on the shown day or at a picked time), then Ok. */
async function clockWithPicker(
  page: Page,
  which: 'Start Job' | 'Stop Job',
  pick: { tapDay?: boolean; time?: [number, number] },
): Promise<{ rows: string; picker: string; after: string }> {
  await shown(page, `.card-time-clocking ion-button:text-is("${which}")`).tap();
  const popup = page.locator('ion-modal.clock-popup');
  await expect(popup.locator('.clock-title')).toHaveText(which);
  const note = (row: string) => popup.locator(`.${row} ion-note`);
  const rowsText = async () =>
    `Date ${(await note('clock-date').textContent())!.trim()} Time ${(await note('clock-time').textContent())!.trim()}`;
  // Read before the picker opens, so the pop-up's starting values can be told from those after
  // Done.
  const before = await rowsText();
  await popup.locator('.clock-date').tap();
  const sheet = await datePicker(page);
  const shows = await pickerShows(sheet);
  // Taps the day that is already selected, which must leave the date and time as they were.
  if (pick.tapDay) await sheet.locator('.calendar-day-active').tap();
  if (pick.time) await pickTime(page, sheet, ...pick.time);
  const doneButton = sheet.getByRole('button', { name: 'Done' });
  // The button is counted without waiting; if none is there at that moment, the rows are read
  // straight away.
  if (await doneButton.count()) await done(sheet);
  const after = await rowsText();
  await popup.locator('ion-button.ok').tap();
  await expect(popup).toHaveCount(0);
  return { rows: before, picker: shows, after };
}

/** The clock of each zone, and a summer day in Dublin, where the zone is an hour off UTC. */
const CLOCK_ZONES = [
  ...ZONES.map(({ zone, nearMidnight }) => ({ zone, date: day('03-10'), nearMidnight })),
  { zone: 'Europe/Dublin', date: day('07-01'), nearMidnight: '23:40' },
];

for (const { zone, date, nearMidnight } of CLOCK_ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test(`Start Job / Stop Job on ${date}: the pop-up opens on the local time; a few seconds log 0 hours, 09:00 to 10:30 picked logs 1.5`, async ({
      page,
    }) => {
      const [job] = await fromServer<Job>('serviceJob/getall/');
      await downloadLists(page);
      await putIntoOutbox(page, [outboxJob(job!)]);
      await tab(page, 'Documents').tap();
      await rows(page)
        .filter({ hasText: `${job!.jobNumber} - ` })
        .locator('ion-label')
        .tap();
      await expect(page).toHaveURL(JOB_SCREEN);
      const [y, m, d] = date.split('-');
      const dateShown = `${d}/${m}/${y}`;
      // In Dublin this is 22:40 UTC on the same day, so only the hour differs; in the other two
      // zones the UTC day differs as well.
      const late = inZone(zone, `${date}T${nearMidnight}:00`);

      const seen = [];
      await page.clock.setFixedTime(late);
      seen.push(await clockWithPicker(page, 'Start Job', { tapDay: true }));
      // Seven seconds later the pop-up still shows the same minute, and the time logged comes to 0
      // hours.
      await page.clock.setFixedTime(new Date(late.getTime() + 7_000));
      seen.push(await clockWithPicker(page, 'Stop Job', {}));
      const morning = (hhmm: string) => inZone(zone, `${date}T${hhmm}:00`);
      await page.clock.setFixedTime(morning('08:10'));
      // The picked times decide the hours: 09:00 to 10:30 is 90 minutes, or 1.5, although the
      // pop-ups opened at 08:10 and 11:20.
      seen.push(await clockWithPicker(page, 'Start Job', { time: [9, 0] }));
      await page.clock.setFixedTime(morning('11:20'));
      seen.push(await clockWithPicker(page, 'Stop Job', { time: [10, 30] }));
      for (const [i, s] of seen.entries()) {
        // Entries 0 and 1 are the late pair, 2 and 3 the morning pair. `time` is what each pop-up
        // opened with, `picked` what it shows after the picker.
        const time = ['' + nearMidnight, nearMidnight, '08:10', '11:20'][i];
        const picked = [nearMidnight, nearMidnight, '09:00', '10:30'][i];
        expect.soft(s, `clocking ${i + 1}`).toEqual({
          rows: `Date ${dateShown} Time ${time}`,
          picker: `${dateShown} ${time}`,
          after: `Date ${dateShown} Time ${picked}`,
        });
      }

      await shown(page, '.card-time-logged ion-button.toggle').tap();
      // Four clockings make two rows, one for each start and stop. The patterns are tied to the
      // end of the text, so 0 must be the whole figure after the date.
      await expect(page.locator('.ion-page:not(.ion-page-hidden) .time-log-row')).toHaveText([
        new RegExp(`${dateShown}\\s*0$`),
        new RegExp(`${dateShown}\\s*1\\.5$`),
      ]);
      await footerButton(page, 'SAVE').tap();
      await page.locator('ion-alert', { hasText: 'Complete Job' }).getByRole('button', { name: 'No' }).tap();
      await expect(page).toHaveURL(DOCUMENTS);
      const [stored] = (await readOutbox(page)) as unknown as {
        serviceJob: { timeLogger: Record<string, unknown>[] };
      }[];
      const log = stored!.serviceJob.timeLogger.map((e) => [e['dateLogged'], e['timeLogged']]);
      test.info().annotations.push({
        type: 'dates',
        description: `${zone}: pop-ups ${JSON.stringify(seen)}; stored ${JSON.stringify(log)}`,
      });
      // A start is stored with 0 and its stop carries the hours. The unpicked stop keeps its seven
      // seconds, while picked times fall on the full minute.
      expect(log).toEqual([
        [late.toISOString(), 0],
        [new Date(late.getTime() + 7_000).toISOString(), 0],
        [morning('09:00').toISOString(), 0],
        [morning('10:30').toISOString(), 1.5],
      ]);
    });
  });
}
