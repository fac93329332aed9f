import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusinessServer } from '../../../../test-support/business-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { choose, startListServer } from '../../../../test-support/list-downloads';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { DocumentListDAO, OutboxDocument } from '../../core/service/database/document-list-dao.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES } from '../service/database-names';
import { ListService } from '../service/list-service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { JobCertificateTextService } from '../job-certificate-text/job-certificate-text.service';
import { ManditoryMetersService } from '../manditory-meters/manditory-meters.service';
import { ServiceJob, ServiceJobService } from './service-job.service';
import { ServiceJobTaskService } from '../service-job-task/service-job-task.service';
import { ServiceJobTemplateService } from '../service-job-template/service-job-template.service';
import { ServiceJobTypeService } from '../service-job-type/service-job-type.service';

let server: BusinessServer;

beforeAll(async () => {
  server = await startListServer();
});
afterAll(() => server.close());

async function setup(connect = true) {
  configureCore();
  const settings = TestBed.inject(DeviceSettings);
  await settings.set('apikey', server.apikey);
  if (connect) await connectTo(server.address, server.port);
  server.requests.length = 0;
  return { settings, jobs: TestBed.inject(ServiceJobService), lists: TestBed.inject(GenericListDAO) };
}

const setFlags = (flags: Record<string, unknown>) =>
  TestBed.inject(DeviceSettings).set('applicationConfiguration', JSON.stringify(flags));
const jobIds = async () =>
  (await TestBed.inject(GenericListDAO).getGenericObjs(DATABASE_NAMES.servicejob)).map((r) => r.id);
/** An outbox document of a request type, for a service job (with or without the job's server id). */
const outboxDocument = (_id: string, documentType: number, serviceJob: Record<string, unknown>) =>
  ({ _id, documentType, customer: null, serviceJob }) as OutboxDocument;
const askedPaths = () => server.requests.map((r) => r.path);

describe('ServiceJobService.initialize', () => {
  it('downloads every job, or with zorvelAssignedJobsOnly only the selected engineer’s', async () => {
    const { jobs } = await setup();
    expect(await jobs.initialize()).toBe(true);
    const all = await jobIds();
    expect(all).toHaveLength(20);
    expect(askedPaths()).toContain(URL_TABLE.serviceJobListUrl.path);

    // On, without an engineer: false, nothing asked, the stored jobs stay.
    await setFlags({ zorvelAssignedJobsOnly: 1 });
    server.requests.length = 0;
    expect(await jobs.initialize()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(await jobIds()).toEqual(all);

    await choose('selectedEngineer', { id: 17, name: 'Patrick Walsh' });
    expect(await jobs.initialize()).toBe(true);
    expect(askedPaths()).toContain(`${URL_TABLE.serviceJobListByWorkerUrl.path}17`);
    const rows = await TestBed.inject(GenericListDAO).getGenericObjs<ServiceJob>(DATABASE_NAMES.servicejob);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.doc.engineer?.id === 17)).toBe(true);

    // Unset, null, false and 0 all mean every job.
    for (const off of [null, false, 0]) {
      await setFlags({ zorvelAssignedJobsOnly: off });
      expect(await jobs.initialize()).toBe(true);
      expect(await jobIds()).toEqual(all);
    }
  });

  it('the other job lists replace their databases whole', async () => {
    const { lists } = await setup();
    const services = [
      [ServiceJobTypeService, DATABASE_NAMES.jobtype],
      [JobCertificateTextService, DATABASE_NAMES.jobcertificatetext],
      [ServiceJobTemplateService, DATABASE_NAMES.jobtemplate],
      [ServiceJobTaskService, DATABASE_NAMES.tasks],
      [ManditoryMetersService, DATABASE_NAMES.manditorymeters],
    ] as const;
    for (const [, database] of services) await lists.putGenericObjs(database, [{ _id: 'zz-old' }]);
    for (const [service, database] of services) {
      expect(await TestBed.inject(service as Type<ListService>).initialize()).toBe(true);
      const ids = (await lists.getGenericObjs(database)).map((r) => r.id);
      expect(ids.length).toBeGreaterThan(0);
      expect(ids).not.toContain('zz-old');
    }
    expect((await TestBed.inject(ServiceJobTypeService).getJobTypeList()).map((r) => r.doc.description)).toContain(
      'Service',
    );

    // Template and meter rows of a job type and plant type code, found by their prefix.
    const templates = await TestBed.inject(ServiceJobTemplateService).getTemplateTasks(1, 'MD08');
    const meters = await TestBed.inject(ManditoryMetersService).getManditoryMetersForJobTypeAndPdesc(1, 'MD08');
    for (const found of [templates, meters]) {
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((r) => r.id.startsWith('1_MD08_'))).toBe(true);
      expect(found.map((r) => r.id)).toEqual(found.map((r) => r.id).sort());
    }
  });
});

describe('ServiceJobService.getFilteredServiceJob', () => {
  const job = (id: number, cod: number | null) => ({ _id: String(id), id, depot: cod === null ? undefined : { cod } });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no flags: every job not in the outbox', {}, ['1', '3', '4', '5']],
    [
      'restricted to the selected depot when the flag is exactly 1',
      { zorvelServiceRestrictJobsByLocation: 1 },
      ['3', '5'],
    ],
    ['true is not 1: no restriction', { zorvelServiceRestrictJobsByLocation: true }, ['1', '3', '4', '5']],
    ['the text "1" is not 1 either', { zorvelServiceRestrictJobsByLocation: '1' }, ['1', '3', '4', '5']],
  ])('%s', async (_label, flags, expected) => {
    const { lists } = await setup(false);
    await lists.putGenericObjs(DATABASE_NAMES.servicejob, [job(1, 1), job(2, 2), job(3, 2), job(4, null), job(5, 2)]);
    const outbox = TestBed.inject(DocumentListDAO);
    // Job 2 is saved into the outbox; a job started on the phone (no id) and another type hide nothing.
    await outbox.putDocument(outboxDocument('a', 7, { id: 2 }));
    await outbox.putDocument(outboxDocument('b', 7, { jobNumber: undefined }));
    await outbox.putDocument(outboxDocument('c', 1, { id: 3 }));
    await choose('selectedDepot', { cod: 2, descr: 'Cork' });
    await setFlags(flags);

    const offered = await TestBed.inject(ServiceJobService).getFilteredServiceJob();
    expect(offered.map((r) => r.id)).toEqual(expected);
  });

  it('offers a job again once its outbox document is gone', async () => {
    const { lists, jobs } = await setup(false);
    await lists.putGenericObjs(DATABASE_NAMES.servicejob, [job(1, 1), job(2, 1)]);
    const outbox = TestBed.inject(DocumentListDAO);
    const reply = await outbox.putDocument(outboxDocument('a', 7, { id: 2 }));
    expect((await jobs.getFilteredServiceJob()).map((r) => r.id)).toEqual(['1']);
    await outbox.deleteDocument({ _id: reply.id, _rev: reply.rev });
    expect((await jobs.getFilteredServiceJob()).map((r) => r.id)).toEqual(['1', '2']);
  });

  it('offers every job when the outbox cannot be read', async () => {
    const { lists, jobs } = await setup(false);
    await lists.putGenericObjs(DATABASE_NAMES.servicejob, [job(1, 1), job(2, 1)]);
    vi.spyOn(TestBed.inject(DocumentListDAO), 'getDocuments').mockRejectedValue(new Error('the store refused'));
    expect((await jobs.getFilteredServiceJob()).map((r) => r.id)).toEqual(['1', '2']);
  });
});

describe('ServiceJobService look-ups', () => {
  it('fetch the recent jobs and the customer of a plant item', async () => {
    const { jobs } = await setup();
    const history = await jobs.getJobHistoryForPlant(1052);
    expect(history).not.toBe(false);
    expect((history as ServiceJob[]).length).toBeGreaterThan(0);
    expect((history as ServiceJob[]).every((j) => j.servicedItem?.['id'] === 1052)).toBe(true);

    // A plant item on a live contract stands at that contract's customer.
    const onHire = await jobs.getCustSiteForPlant('EX80', 'EX1014');
    expect(onHire).not.toBe(false);
    expect(onHire && onHire.id).toBeDefined();
    expect(onHire && Array.isArray(onHire.sites)).toBe(true);
    // An item at no known customer: a reply without id.
    const nowhere = await jobs.getCustSiteForPlant('NOPE', 'NONE');
    expect(nowhere && nowhere.id).toBeUndefined();
    expect(askedPaths()).toContain(`${URL_TABLE.getCustSiteForPdescRegUrl.path}EX80/EX1014`);
  });

  it('resolve false when the request fails', async () => {
    const { jobs } = await setup(false);
    expect(await jobs.getJobHistoryForPlant(1052)).toBe(false);
    expect(await jobs.getCustSiteForPlant('EX80', 'EX1014')).toBe(false);
  });
});
