import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture } from '@ionic/angular';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far the finger may move while pressing; further, and it is a scroll. */
const SLOP_PX = 10;

/**
 * `(longPress)` on an element: a press held in place for LONG_PRESS_MS. The tap that ends a
 * long press is swallowed, so that the element's `(click)` runs only for short taps.
 */
@Directive({ selector: '[longPress]' })
export class LongPressDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);

  readonly longPress = output<void>();

  private gesture?: Gesture;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;

  private readonly swallowClick = (event: Event) => {
    if (!this.fired) return;
    this.fired = false;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  ngOnInit(): void {
    const el = this.host.nativeElement;
    this.gesture = this.gestures.create({
      el,
      gestureName: 'long-press',
      threshold: 0,
      passive: true,
      onStart: () => this.start(),
      onMove: (detail) => {
        if (Math.abs(detail.deltaX) > SLOP_PX || Math.abs(detail.deltaY) > SLOP_PX) this.cancel();
      },
      onEnd: () => this.cancel(),
    });
    this.gesture.enable();
    el.addEventListener('click', this.swallowClick, true);
  }

  ngOnDestroy(): void {
    this.cancel();
    this.gesture?.destroy();
    this.host.nativeElement.removeEventListener('click', this.swallowClick, true);
  }

  private start(): void {
    this.cancel();
    this.fired = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
