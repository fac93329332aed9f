import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { CataloguePickerBodyComponent } from './catalogue-picker-body/catalogue-picker-body.component';

/** What the picker pages are made of: a header bar with buttons, and the body under a pull-to-refresh. */
export const PICKER_IMPORTS = [
  TopBarComponent,
  CataloguePickerBodyComponent,
  IonButton,
  IonButtons,
  IonContent,
  IonRefresher,
  IonRefresherContent,
];
