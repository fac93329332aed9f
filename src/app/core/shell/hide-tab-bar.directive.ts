import { Directive, ElementRef, HostListener, inject } from '@angular/core';

const STYLE_ID = 'hide-tab-bar-style';

/**
 * With the tabs at the bottom the bar slides 49 px down, out of view, and back; its
 * negative margin hands the freed strip to the screen above it.
 */
const RULES = `
ion-tab-bar { transition: all 500ms cubic-bezier(0.36, 0.66, 0.04, 1); }
ion-tab-bar.slide-away { transform: translateY(49px); margin-top: -49px; }
.tabless { --offset-bottom: 0px !important; bottom: 0 !important; }
`;

/**
 * Keeps the tab bar out of view while its screen is shown. Put on a screen with
 * `hostDirectives: [HideTabBarDirective]`.
 */
@Directive({ selector: '[hide-tab-bar]' })
export class HideTabBarDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = RULES;
      document.head.appendChild(style);
    }
  }

  @HostListener('ionViewDidEnter')
  entered(): void {
    this.set(true);
  }

  @HostListener('ionViewWillLeave')
  leaving(): void {
    this.set(false);
  }

  private set(hidden: boolean): void {
    const page = this.host.nativeElement;
    const tabs = page.closest('ion-tabs');
    tabs?.querySelector('ion-tab-bar')?.classList.toggle('slide-away', hidden);
    page.querySelector('ion-content')?.classList.toggle('tabless', hidden);
  }
}
