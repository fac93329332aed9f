import { Directive, inject, input, signal } from '@angular/core';
import { MeasuredViewport } from '../../core/directives/measured-viewport.directive';

/** A row's share of the list's visible height, where a list gives none. */
export const ROW_SHARE = 0.1;

/** The height in whole pixels (at least one) of a row that takes `share` of a list `listHeight` pixels high. */
export function rowHeightFor(listHeight: number, share = ROW_SHARE): number {
  return Math.max(1, Math.round(listHeight * share));
}

/**
 * On a recycling list's viewport: keeps `rowHeight` at a share of the list's visible height
 * (`recyclingRows`, a tenth when left empty); the viewport measures itself again whenever that
 * height changes. A hidden page measures 0: its rows keep their size until it shows again.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[recyclingRows]',
  exportAs: 'recyclingRows',
  hostDirectives: [MeasuredViewport],
})
export class RecyclingRows {
  readonly share = input(ROW_SHARE, {
    alias: 'recyclingRows',
    transform: (value: number | string | undefined) =>
      value === '' || value === undefined ? ROW_SHARE : Number(value),
  });
  /** Until the list is measured: a share of most of the window. */
  readonly rowHeight = signal(rowHeightFor(window.innerHeight * 0.75));

  constructor() {
    inject(MeasuredViewport).measured.subscribe((height) => this.rowHeight.set(rowHeightFor(height, this.share())));
  }
}
