import { Pipe, PipeTransform } from '@angular/core';
import type { ServerFlags } from '../../core/application-update/server-flags';
import { type TaskListKind, type TaskMark, taskMark } from './job-task';

/**
 * `option | taskMark: kind : flags`: the mark of an answer on a task list. Answers change in place
 * on the task records, so a row asks for its mark by the answer it holds; the mark is worked out
 * again only when the answer, the list or the flags differ.
 */
@Pipe({ name: 'taskMark' })
export class TaskMarkPipe implements PipeTransform {
  transform(option: unknown, kind: TaskListKind, flags: ServerFlags): TaskMark | null {
    return taskMark(kind, option, flags);
  }
}
