import { DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/** A row's share of the list's visible height. */
export const ROW_SHARE = 0.1;

/** The height in pixels of a row of a list whose visible height is `listHeight` pixels. */
export function rowHeightFor(listHeight: number): number {
  return Math.max(1, Math.floor(listHeight * ROW_SHARE));
}

/**
 * On a recycling list's viewport: keeps `rowHeight` at a tenth of the list's visible height,
 * and has the viewport measure itself again whenever that height changes.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[recyclingRows]', exportAs: 'recyclingRows' })
export class RecyclingRows {
  /** Until the list is measured: a plain list row. */
  readonly rowHeight = signal(48);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const viewport = inject(CdkVirtualScrollViewport);
    const observer = new ResizeObserver(() => {
      const height = element.clientHeight;
      if (height <= 0) return;
      this.rowHeight.set(rowHeightFor(height));
      viewport.checkViewportSize();
    });
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
