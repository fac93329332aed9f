import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoadingService } from '../../core/service/loading.service';
import { PopupService } from '../../core/service/popup.service';
import { DocumentStamps } from '../../core/new-document/document-stamps';
import { DocumentSave } from '../../sync/document-list/document-save.service';
import { SignatureUtils } from '../../core/signature/signature-utils.service';
import { ClockPopup, CLOCK_OK } from './clock-popup/clock-popup.component';
import { ManditoryMetersService } from '../../sync/manditory-meters/manditory-meters.service';
import { ServiceJobDocumentService, type JobScreenState } from './service-job-document.service';
import {
  type JobDocument,
  applySelects,
  findEngineer,
  hasFailingTasks,
  missingMeterText,
  requiresEngineerSignature,
} from './service-job-rules';
import { JOB_STATUS, type ServiceJob } from '../../sync/service-job/service-job.service';
import { isPresent } from '../../core/service/presence';
import { CLOCK, TimeLoggingService, type ClockType } from './time-logging.service';

/** The completion flow's pop-ups. */
export const COMPLETION_MESSAGES = {
  completeQuestion: { title: 'Complete Job', template: 'Do you want to Complete the Job ?' },
  noEngineerSignature: { title: 'Cannot Complete Job', text: 'Cannot complete a job with no Engineer Signature' },
  meterRequired: { title: 'Meter Reading Required' },
  failingTasks: { title: 'Cannot Complete Job', text: 'Cannot complete a job with failing tasks' },
  startJob: 'Start Job',
  stopJob: 'Stop Job',
  completeAfterClockOut: { title: 'Complete Job', template: 'Do you want to complete this job ?' },
} as const;

/** How a tap on SAVE ended. */
export type JobSaveOutcome = 'busy' | 'refused' | 'cancelled' | 'saved' | 'failed';

/**
 * The job screen's SAVE: the completion rules in their order, the clock-out a clocked-in job
 * needs, and the save step with its posts, position and outbox put; and the Start Job / Stop Job
 * clocking. Rules that refuse change only the Job Status select.
 */
@Injectable({ providedIn: 'root' })
export class ServiceJobCompletionService {
  private readonly popups = inject(PopupService);
  private readonly signatures = inject(SignatureUtils);
  private readonly meters = inject(ManditoryMetersService);
  private readonly timeLogging = inject(TimeLoggingService);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly saves = inject(DocumentSave);
  private readonly stamps = inject(DocumentStamps);
  private readonly screen = inject(ServiceJobDocumentService);

  /**
   * SAVE. The button lock is held from the tap until the flow has ended, so that a second tap
   * neither asks again nor stores the document twice.
   */
  async addNewDocument(state: JobScreenState): Promise<JobSaveOutcome> {
    const doc = state.document();
    if (!doc?.serviceJob || this.loading.isButtonDisabled()) return 'busy';
    this.loading.disableButtons();
    try {
      return await this.handleCompleteJob(state, doc);
    } finally {
      this.loading.enableButtons();
    }
  }

  /** The completion flow, by the Job Status select's value at the tap. */
  private async handleCompleteJob(state: JobScreenState, doc: JobDocument): Promise<JobSaveOutcome> {
    if (doc.selectedJobStatus !== JOB_STATUS.complete) {
      if (!(await this.completeJobPopup())) return this.finishStep(state);
      const earlier = doc.selectedJobStatus;
      this.screen.changeDocument({ selectedJobStatus: JOB_STATUS.complete });
      if (!(await this.engineerSignatureCheck(state, state.document()!))) return 'refused';
      if (!(await this.manditoryMetersValid(state.document()!)) || !this.jobTaskStatusValid(state, state.document()!)) {
        this.screen.changeDocument({ selectedJobStatus: earlier });
        return 'refused';
      }
      return this.finishStep(state);
    }
    if (!(await this.engineerSignatureCheck(state, doc))) return 'refused';
    if (!(await this.manditoryMetersValid(doc))) return 'refused';
    if (!this.jobTaskStatusValid(state, doc)) return 'refused';
    return this.finishStep(state);
  }

  completeJobPopup(): Promise<boolean> {
    return this.popups.yesNoPopup(COMPLETION_MESSAGES.completeQuestion);
  }

  /** With the flag exactly 1, a job completes only with a drawn engineer signature; refuses once the alert is closed. */
  async engineerSignatureCheck(state: JobScreenState, doc: JobDocument): Promise<boolean> {
    if (!requiresEngineerSignature(state.flags)) return true;
    if (await this.signatures.isValidSignature(doc.engineerSignature)) return true;
    const { text, title } = COMPLETION_MESSAGES.noEngineerSignature;
    await this.popups.acknowledge(text, title);
    return false;
  }

  /** With the select at 7, every mandatory meter of the job's type and plant code must have a reading. */
  async manditoryMetersValid(doc: JobDocument): Promise<boolean> {
    const job = doc.serviceJob;
    const pdesc = job?.servicedItem?.['pdesc'];
    if (doc.selectedJobStatus !== JOB_STATUS.complete || !job || pdesc === undefined || pdesc === null) return true;
    const rows = await this.meters.getManditoryMetersForJobTypeAndPdesc(job.jobTypeId as number, String(pdesc));
    const missing = missingMeterText(rows, job.meterReadings);
    if (missing === '') return true;
    await this.popups.acknowledge(missing, COMPLETION_MESSAGES.meterRequired.title);
    return false;
  }

  /** With the flag on and the select at 7, a failing task refuses at once; the alert is not waited for. */
  jobTaskStatusValid(state: JobScreenState, doc: JobDocument): boolean {
    if (!hasFailingTasks(state.dontCompleteIfTasksFail, doc.selectedJobStatus, doc.serviceJob?.tasks)) return true;
    const { text, title } = COMPLETION_MESSAGES.failingTasks;
    void this.popups.alert(text, title);
    return false;
  }

  /** Start Job: the clock-in at the time chosen in the pop-up. */
  async clockIn(state: JobScreenState): Promise<void> {
    const date = await this.clockPopup(COMPLETION_MESSAGES.startJob);
    if (date) await this.handleClocking(state, CLOCK.in, date);
  }

  /**
   * Stop Job: the clock-out at the time chosen in the pop-up. When SAVE opened it, the save goes
   * on after Ok (asking first, on a job not yet complete, whether it is to be completed) and ends
   * on Cancel.
   */
  async clockOut(state: JobScreenState): Promise<JobSaveOutcome> {
    const date = await this.clockPopup(COMPLETION_MESSAGES.stopJob);
    const saving = state.clockingOut;
    state.clockingOut = false;
    if (!date) return 'cancelled';
    await this.handleClocking(state, CLOCK.out, date);
    const doc = state.document();
    if (!saving || !doc) return 'cancelled';
    // Either answer saves; the save step takes the job's status from the Job Status select.
    if (doc.serviceJob?.jobStatus !== JOB_STATUS.complete) {
      await this.popups.confirmPopup(COMPLETION_MESSAGES.completeAfterClockOut);
    }
    return this.addNewDocumentProceed(state, doc);
  }

  /** A clocking on the screen's own document, then its clock state and total. */
  async handleClocking(state: JobScreenState, type: ClockType, date: Date): Promise<void> {
    const doc = state.document();
    if (!doc?.serviceJob) return;
    // The clocking is made on a copy of the job and its time log, which then takes the job's place.
    const job = { ...doc.serviceJob };
    if (Array.isArray(job.timeLogger)) job.timeLogger = [...job.timeLogger];
    await this.timeLogging.clock({ ...doc, serviceJob: job }, type, date);
    this.screen.changeJob(job, { clockingState: type === CLOCK.out ? 0 : 1 });
    this.screen.logTotalHours();
  }

  /**
   * The save step: the overlay, the stamps, the job brought up to the selects (an existing job's
   * changes posted, not awaited), the position and the outbox put. Each step changes a copy of
   * the document (and of the job, its plant item, the site) that then takes its place.
   */
  async addNewDocumentProceed(state: JobScreenState, doc: JobDocument): Promise<'saved' | 'failed'> {
    this.saves.showSaving();
    this.screen.changeDocument(await this.stamps.deviceStamp(doc));
    const held = state.document()!;
    const job: ServiceJob = { ...held.serviceJob! };
    if (isPresent(job.servicedItem)) job.servicedItem = { ...job.servicedItem };
    const engineer = findEngineer(state.engineers(), held.selectedEngineer);
    if (engineer) job.engineer = { ...engineer };
    else delete job.engineer;
    const changes = applySelects(job, held);
    // The whole job is put, as a field may have gone from it.
    this.screen.changeDocument({ serviceJob: job });
    const selected = state.document()!;
    if (changes.status) this.screen.updateJobStatusPost(selected);
    if (changes.type) this.screen.updateJobTypePost(selected);
    if (changes.itemStatus) this.screen.updateSingleStatusPost(selected);
    this.screen.changeDocument(await this.stamps.positionStamp(selected));
    return this.saves.store(state.document()!);
  }

  /** Clocked in: the clock-out comes first and goes on to the save. Otherwise the save at once. */
  private finishStep(state: JobScreenState): Promise<JobSaveOutcome> {
    const doc = state.document()!;
    if (doc.clockingState === 1) {
      state.clockingOut = true;
      return this.clockOut(state);
    }
    return this.addNewDocumentProceed(state, doc);
  }

  /** The Start Job / Stop Job pop-up: the chosen date and time on Ok, null on Cancel. */
  private async clockPopup(title: string): Promise<Date | null> {
    const popup = await this.modals.create({
      component: ClockPopup,
      componentProps: { title, clockDate: new Date() },
      cssClass: 'clock-popup',
      backdropDismiss: false,
    });
    await popup.present();
    const { data, role } = await popup.onDidDismiss<Date>();
    return role === CLOCK_OK && data instanceof Date ? data : null;
  }
}
