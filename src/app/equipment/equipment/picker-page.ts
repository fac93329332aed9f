import { IonButton, IonButtons, IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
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
