import { Directive, input, output } from '@angular/core';

/** A field of an editable card: its label and the record's key it edits. */
export interface RecordField<T> {
  label: string;
  key: keyof T & string;
}

/**
 * An editable card of text fields over a record (record-fields.html): typing hands each change
 * out, the record shown is left alone.
 */
@Directive()
export abstract class RecordFields<T extends object> {
  readonly obj = input.required<T>();
  /** The fields the user has just typed. */
  readonly changed = output<Partial<T>>();
  abstract readonly fields: readonly RecordField<T>[];

  protected change(key: keyof T & string, value: unknown): void {
    this.changed.emit({ [key]: value } as Partial<T>);
  }
}
