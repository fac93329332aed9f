import { Pipe, PipeTransform } from '@angular/core';
import type { ServerFlags } from '../../core/application-update/server-flags';
import { type TaskListKind, type TaskMark, taskMark } from './job-task';

/**
 * `option | taskMark: kind : flags`: the mark of an answer on a task list, worked out again only
 * when the answer, the list or the flags differ.
 */
@Pipe({ name: 'taskMark' })
export class TaskMarkPipe implements PipeTransform {
  transform(option: unknown, kind: TaskListKind, flags: ServerFlags): TaskMark | null {
    return taskMark(kind, option, flags);
  }
}
