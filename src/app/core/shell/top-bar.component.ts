/*
 * Draws a screen's header: a back button at the start of the toolbar, the given title, and then
 * whatever the screen places between the component's tags. It keeps no navigation state; Ionic's
 * back button decides whether to show itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The bar above every screen: its title, and "Back" while the tab has an earlier screen. */
@Component({
  selector: 'top-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="Back"></ion-back-button></ion-buttons>
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ng-content></ng-content>
      </ion-toolbar>
    </ion-header>
  `,
})
export class TopBarComponent {
  /**
   * Required, so a template that leaves out the title fails to compile.
   */
  readonly title = input.required<string>();
}
