import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Sizes an image to N percent of its box, width and height, whenever N changes. */
@Directive({ selector: 'img[scaleImage]' })
export class ScaleImageDirective {
  readonly scaleImage = input.required<number | string>();
  private readonly host = inject<ElementRef<HTMLImageElement>>(ElementRef);

  constructor() {
    effect(() => {
      const percent = `${Number(this.scaleImage())}%`;
      this.host.nativeElement.style.width = percent;
      this.host.nativeElement.style.height = percent;
    });
  }
}
