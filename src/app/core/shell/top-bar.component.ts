import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The bar above every screen: its title, and "Back" while the tab has an earlier screen. */
@Component({
  selector: 'top-bar',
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
  readonly title = input.required<string>();
}
