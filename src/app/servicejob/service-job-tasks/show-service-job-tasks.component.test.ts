/*
 * Runs the three task list elements side by side over one job document and checks what they draw,
 * what they hand out and what they hold back once destroyed. A host component plays the document's
 * owner: it takes the answers and flag copies that the lists emit, puts a new document in its
 * signal, and that document returns to all three lists through `obj`. The flags are stored before
 * the host is created, since the lists ask for them as they start. The modal controller is
 * replaced, so a test can read a pop-up's options and whether it is on screen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import type { ServerFlags } from '../../core/application-update/server-flags';
import { configureCore } from '../../../../test-support/core-testbed';
import { OverlayControllerStandIn } from '../../../../test-support/ionic-overlays';
import { type JobTask, type TaskAnswer, type TaskAnswerChange, answeredTasks } from './job-task';
import type { ServiceJobDocument } from './service-job-task.ctrl';
import {
  ShowServiceJobTasks,
  ShowServiceJobTasks2Options,
  ShowServiceJobTasks5Options,
} from './show-service-job-tasks.component';

/** Holds the document as the job screen does: each change a new document, a new job, a new task list. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShowServiceJobTasks, ShowServiceJobTasks5Options, ShowServiceJobTasks2Options],
  template: `
    @if (shown()) {
      <show-service-job-tasks
        class="standard"
        [obj]="doc()"
        (answer)="answer($event)"
        (flagsCopied)="copyFlags($event)"
      />
      <show-service-job-tasks-5-options
        class="five"
        [obj]="doc()"
        (answer)="answer($event)"
        (flagsCopied)="copyFlags($event)"
      />
      <show-service-job-tasks-2-options
        class="two"
        [obj]="doc()"
        (answer)="answer($event)"
        (flagsCopied)="copyFlags($event)"
      />
    }
  `,
})
class Host {
  readonly doc = signal<ServiceJobDocument>({});
  /**
   * Turning this off takes the three lists out of the template, which destroys them while the host
   * and its document live on.
   */
  readonly shown = signal(true);
  /**
   * Filled before the document is changed, so an answer that leaves the tasks as they were is
   * still recorded.
   */
  readonly heard: TaskAnswerChange[] = [];
  /**
   * The new tasks are worked out inside the update, from the document as it stands at that moment,
   * so two answers in a row build on each other. When no new task list comes back, the same
   * document is returned and the signal does not notify.
   */
  answer(change: TaskAnswerChange): void {
    this.heard.push(change);
    this.doc.update((doc) => {
      const tasks = answeredTasks(doc.serviceJob?.tasks ?? [], change);
      return tasks ? { ...doc, serviceJob: { ...doc.serviceJob, tasks } } : doc;
    });
  }
  /**
   * Each of the three lists hands over its own copy, so this runs once per list; spreading the
   * current document keeps any answers given in between.
   */
  copyFlags(flags: ServerFlags): void {
    this.doc.update((doc) => ({ ...doc, applicationConfiguration: flags }));
  }
}

const task = (nsuk: number, option: number): JobTask => ({ nsuk, description: `Task ${nsuk}`, option });

/** The three lists over one job, with the given stored flags. */
async function render(flags: Record<string, unknown>) {
  const modals = new OverlayControllerStandIn();
  const { settings } = configureCore({ provide: ModalController, useValue: modals });
  await settings.set('applicationConfiguration', JSON.stringify(flags));
  const fixture = TestBed.createComponent(Host);
  const first: ServiceJobDocument = { serviceJob: { tasks: [task(1, 0), task(2, 2), task(3, 4)] } };
  const host = fixture.componentInstance;
  host.doc.set(first);
  await fixture.whenStable();
  // The lists hand over their copy of the flags as it lands, and draw their marks by it.
  await vi.waitFor(() => expect(host.doc().applicationConfiguration).toBeDefined());
  // The flags have just changed the document, so the lists must be drawn once more before their
  // marks are read.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the icon's `name` as a property of the element; a row without an icon gives null, as the
  // task with option 4 does on the standard list.
  const marks = (kind: string) =>
    [...el.querySelectorAll(`.${kind} .job-task`)].map(
      (row) => (row.querySelector('ion-icon') as { name?: string } | null)?.name ?? null,
    );
  // Reads the host's current document at each call, so it shows the answers given so far and not
  // the tasks first rendered.
  const options = () => host.doc().serviceJob?.tasks?.map((t) => t.option);
  return { el, first, host, modals, marks, options, fixture };
}

describe('the task list elements', () => {
  it('draw each task with its mark, hand over the flags, and answer by the tap rule on every list at once', async () => {
    const flags = { zorvelSpecificJobStatus: 1, zorvelServiceJobTasks5Options: 0, zorvelServiceJobTasks2Options: 0 };
    const { el, first, host, marks, options, fixture } = await render(flags);
    expect(host.doc().applicationConfiguration).toEqual(flags);
    expect(el.querySelector('.standard .job-task')?.textContent).toContain('Task 1');
    // The options 0, 2 and 4 are drawn differently by each list, so the same three tasks give
    // three rows of marks.
    expect(marks('standard')).toEqual(['hand-left', 'sync', null]);
    expect(marks('five')).toEqual(['close-outline', 'information-circle-outline', 'build']);
    expect(marks('two')).toEqual(['close', 'close', null]);

    const rows = el.querySelectorAll<HTMLElement>('.standard .job-task');
    rows[0].click();
    rows[2].click();
    // A second tap before the lists are drawn again works on the answer the first one gave.
    rows[2].click();
    await fixture.whenStable();
    // One tap takes the first task from 0 to 1, the untouched second stays at 2, and the third
    // needs both its taps to get from 4 to 1.
    expect(options()).toEqual([1, 2, 1]);
    // The other lists draw the answers given on the standard one.
    expect(marks('five')).toEqual(['checkmark-outline', 'information-circle-outline', 'checkmark-outline']);
    expect(marks('two')).toEqual(['checkmark', 'close', 'checkmark']);
    // The tasks the lists were first given are as they were.
    expect(first.serviceJob?.tasks?.map((t) => t.option)).toEqual([0, 2, 4]);
  });

  it('answer a task through a pop-up that closes only by an answer', async () => {
    const { host, modals, marks, options, fixture } = await render({
      zorvelServiceJobTasks5Options: 0,
      zorvelServiceJobTasks2Options: 1,
    });
    const list = fixture.debugElement.query(By.directive(ShowServiceJobTasks2Options));
    const { ctrl } = list.componentInstance as ShowServiceJobTasks2Options;
    // What the first row's long press runs.
    await ctrl.showPopUpNote(host.doc().serviceJob!.tasks![0], 0);
    const popup = modals.last()!;
    expect(popup.onScreen).toBe(true);
    const props = popup.options['componentProps'] as {
      title: string;
      answers: TaskAnswer[];
      choose: (code: number) => Promise<void>;
    };
    expect(props.title).toBe('Task 1-1 Complete?');
    expect(props.answers.map((a) => a.label)).toEqual(['Pass', 'Fail', 'Remove Task']);
    // The guard looks only at the role, so it can be called directly here, both before and after
    // the pop-up has closed.
    const canDismiss = popup.options['canDismiss'] as (data: unknown, role?: string) => Promise<boolean>;
    expect(popup.options['backdropDismiss']).toBe(false);
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    expect(await canDismiss(undefined, undefined)).toBe(false);

    // The answer goes out before the pop-up is dismissed, and the returned promise covers both, so
    // the closing can be checked right after the await.
    await props.choose(3);
    // Exactly one change is heard although three lists are on screen, since only the controller
    // that opened the pop-up reports its answer.
    expect(host.heard).toEqual([{ index: 0, option: 3 }]);
    expect(popup.onScreen).toBe(false);
    expect(await canDismiss(3, 'answer')).toBe(true);
    await fixture.whenStable();
    expect(options()).toEqual([3, 2, 4]);
    expect(marks('two')[0]).toBe('remove');
  });

  it('hand nothing over once gone: flags that land after the lists are destroyed are not emitted', async () => {
    const { settings } = configureCore({ provide: ModalController, useValue: new OverlayControllerStandIn() });
    await settings.set('applicationConfiguration', JSON.stringify({ zorvelServiceJobTasks5Options: 1 }));
    const configuration = TestBed.inject(ApplicationConfiguration);
    // Bound before the spy replaces the method; looked up afterwards, it would be the mock, which
    // would then wait on itself without end.
    const read = configuration.getConfiguration.bind(configuration);
    let land!: () => void;
    // The promise runs its callback at once, so `land` is set before anything can call it.
    const landed = new Promise<void>((resolve) => (land = resolve));
    vi.spyOn(configuration, 'getConfiguration').mockImplementation(async () => {
      await landed;
      return read();
    });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.doc.set({ serviceJob: { tasks: [task(1, 0)] } });
    await fixture.whenStable();
    // Rows on screen show that the lists were really created, and so have already asked for the
    // flags that are still held back.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.job-task').length).toBeGreaterThan(0);
    host.shown.set(false);
    await fixture.whenStable();
    const warnings = vi.spyOn(console, 'warn');
    land();
    // Gives the released read and the callbacks chained to it time to run; without the wait the
    // check could pass merely because nothing had landed yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.doc()).toEqual({ serviceJob: { tasks: [task(1, 0)] } });
    // Nor handed to Angular, which would drop it with a warning.
    expect(warnings.mock.calls.flat().join(' ')).not.toContain('NG0953');
  });
});
