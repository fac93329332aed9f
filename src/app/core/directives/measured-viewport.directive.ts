import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/**
 * On a recycling list's viewport: has the viewport measure itself again whenever its height
 * changes, and tells the new height. Ionic keeps hidden screens in the page, where a list
 * measures 0; without a new measure it would draw no rows when its screen shows again.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[measuredViewport]' })
export class MeasuredViewport {
  /** The viewport's height in pixels, each time it changes to one above 0. */
  readonly measured = output<number>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const viewport = inject(CdkVirtualScrollViewport);
    const observer = new ResizeObserver(() => {
      const height = element.clientHeight;
      if (height > 0) this.measured.emit(height);
      viewport.checkViewportSize();
    });
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
