import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { configureCore } from '../../../../test-support/core-testbed';
import { OverlayControllerStandIn } from '../../../../test-support/ionic-overlays';
import type { JobTask, TaskAnswer } from './job-task';
import type { ServiceJobDocument } from './service-job-task.ctrl';
import {
  ShowServiceJobTasks,
  ShowServiceJobTasks2Options,
  ShowServiceJobTasks5Options,
} from './show-service-job-tasks.component';

@Component({
  imports: [ShowServiceJobTasks, ShowServiceJobTasks5Options, ShowServiceJobTasks2Options],
  template: `
    <show-service-job-tasks class="standard" [obj]="doc()" (answered)="answered($event)" />
    <show-service-job-tasks-5-options class="five" [obj]="doc()" (answered)="answered($event)" />
    <show-service-job-tasks-2-options class="two" [obj]="doc()" (answered)="answered($event)" />
  `,
})
class Host {
  /** Put anew with a new job, as the job screen does, when a list says that an answer changed in place. */
  readonly doc = signal<ServiceJobDocument>({});
  readonly heard: JobTask[] = [];
  answered(task: JobTask): void {
    this.heard.push(task);
    this.doc.update((doc) => ({ ...doc, serviceJob: { ...doc.serviceJob } }));
  }
}

const task = (nsuk: number, option: number): JobTask => ({ nsuk, description: `Task ${nsuk}`, option });

/** The three lists over one job, with the given stored flags. */
async function render(flags: Record<string, unknown>) {
  const modals = new OverlayControllerStandIn();
  const { settings } = configureCore({ provide: ModalController, useValue: modals });
  await settings.set('applicationConfiguration', JSON.stringify(flags));
  const fixture = TestBed.createComponent(Host);
  const doc: ServiceJobDocument = { serviceJob: { tasks: [task(1, 0), task(2, 2), task(3, 4)] } };
  fixture.componentInstance.doc.set(doc);
  await fixture.whenStable();
  // The lists take their copy of the flags as it lands, and draw their marks by it.
  await vi.waitFor(() => expect(doc.applicationConfiguration).toBeDefined());
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const marks = (kind: string) =>
    [...el.querySelectorAll(`.${kind} .job-task`)].map(
      (row) => (row.querySelector('ion-icon') as { name?: string } | null)?.name ?? null,
    );
  const redraw = async () => {
    await fixture.whenStable();
  };
  return { el, doc, modals, marks, redraw, fixture };
}

describe('the task list elements', () => {
  it('draw each task with its mark, copy the flags into the document, and change an answer on a tap', async () => {
    const flags = { zorvelSpecificJobStatus: 1, zorvelServiceJobTasks5Options: 0, zorvelServiceJobTasks2Options: 0 };
    const { el, doc, marks, redraw } = await render(flags);
    expect(doc.applicationConfiguration).toEqual(flags);
    expect(el.querySelector('.standard .job-task')?.textContent).toContain('Task 1');
    expect(marks('standard')).toEqual(['hand-left', 'sync', null]);
    expect(marks('five')).toEqual(['close-outline', 'information-circle-outline', 'build']);
    expect(marks('two')).toEqual(['close', 'close', null]);

    const rows = el.querySelectorAll<HTMLElement>('.standard .job-task');
    rows[0].click();
    rows[2].click();
    await redraw();
    expect(doc.serviceJob?.tasks?.map((t) => t.option)).toEqual([1, 2, 2]);
    expect(marks('five')).toEqual(['checkmark-outline', 'information-circle-outline', 'information-circle-outline']);
  });

  it('answer a task through a pop-up that closes only by an answer', async () => {
    const { doc, modals, marks, redraw, fixture } = await render({
      zorvelServiceJobTasks5Options: 0,
      zorvelServiceJobTasks2Options: 1,
    });
    const list = fixture.debugElement.query(By.directive(ShowServiceJobTasks2Options));
    const { ctrl } = list.componentInstance as ShowServiceJobTasks2Options;
    const first = doc.serviceJob!.tasks![0];
    // What the row's long press runs.
    await ctrl.showPopUpNote(first);
    const popup = modals.last()!;
    expect(popup.onScreen).toBe(true);
    const props = popup.options['componentProps'] as {
      title: string;
      answers: TaskAnswer[];
      choose: (code: number) => Promise<void>;
    };
    expect(props.title).toBe('Task 1-1 Complete?');
    expect(props.answers.map((a) => a.label)).toEqual(['Pass', 'Fail', 'Remove Task']);
    const canDismiss = popup.options['canDismiss'] as (data: unknown, role?: string) => Promise<boolean>;
    expect(popup.options['backdropDismiss']).toBe(false);
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    expect(await canDismiss(undefined, undefined)).toBe(false);

    await props.choose(3);
    expect(fixture.componentInstance.heard).toEqual([first]);
    expect(popup.onScreen).toBe(false);
    expect(await canDismiss(3, 'answer')).toBe(true);
    await redraw();
    expect(first.option).toBe(3);
    expect(marks('two')[0]).toBe('remove');
  });
});
