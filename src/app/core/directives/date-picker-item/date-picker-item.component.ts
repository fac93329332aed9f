import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';

let nextPicker = 0;

/** What the picker lets the user choose: a day, or a day and a time of day. */
export type PickerPresentation = 'date' | 'date-time';

/** A date as documents hold it: a Date in memory, the ISO text of one once stored and read back. */
export type HeldDate = Date | string | null | undefined;

/** The moment a held date stands for; nothing when it is missing or cannot be read. */
export function heldInstant(value: HeldDate): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The picker's text for a moment: its wall-clock time in the device's zone, without an offset
 * ("2026-03-10T23:40:15"), which is how the picker reads a value. Nothing for a missing date.
 */
export function toPickerText(value: HeldDate): string | undefined {
  const date = heldInstant(value);
  if (!date) return undefined;
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * The moment the picker's text stands for, read as wall-clock time in the device's zone. The picker
 * gives no seconds, and a day picker no meaningful time, so what it does not let the user choose
 * is kept from the date it was opened on: a day picked keeps that date's time of day, and Done
 * without a change gives back that very moment. A time picked is that minute. Nothing for text
 * that is not a date.
 */
export function fromPickerText(
  text: unknown,
  previous: HeldDate,
  presentation: PickerPresentation = 'date',
): Date | null {
  const parts = typeof text === 'string' ? PICKED.exec(text) : null;
  if (!parts) return null;
  const [year, month, day] = [1, 2, 3].map((i) => Number(parts[i]));
  const before = heldInstant(previous);
  const withTime = presentation === 'date-time' && parts[4] !== undefined;
  const [hour, minute] = withTime ? [Number(parts[4]), Number(parts[5])] : [NaN, NaN];
  if (before) {
    const sameDay = before.getFullYear() === year && before.getMonth() === month - 1 && before.getDate() === day;
    const sameTime = !withTime || (before.getHours() === hour && before.getMinutes() === minute);
    if (sameDay && sameTime) return new Date(before.getTime());
  }
  const base = before ?? new Date(year, month - 1, day);
  const next = withTime
    ? new Date(year, month - 1, day, hour, minute, 0, 0)
    : new Date(year, month - 1, day, base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
  return Number.isNaN(next.getTime()) ? null : next;
}

/**
 * A tappable row that opens a date picker in a sheet: the one place where a date becomes what the
 * picker shows and back. The row shows what is put inside the element; the picker opens on `date`
 * in the device's zone, and each date picked there comes out of `dateChange` as a Date.
 */
@Component({
  selector: 'date-picker-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonModal, IonDatetime],
  template: `
    <ion-item button detail="false" [id]="trigger">
      <ng-content />
    </ion-item>
    <ion-modal [trigger]="trigger" [class]="sheetClass()">
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          hourCycle="h23"
          [showDefaultButtons]="true"
          [value]="pickerText()"
          (ionChange)="picked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class DatePickerItem {
  readonly presentation = input<PickerPresentation>('date');
  readonly date = input<HeldDate>(undefined);
  readonly sheetClass = input('');
  readonly dateChange = output<Date>();
  readonly trigger = `date-picker-${++nextPicker}`;
  protected readonly pickerText = computed(() => toPickerText(this.date()));

  protected picked(value: unknown): void {
    const date = fromPickerText(value, this.date(), this.presentation());
    if (date) this.dateChange.emit(date);
  }
}
