import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { HideTabBarDirective } from '../../core/shell/hide-tab-bar.directive';
import { TopBarComponent } from '../../core/shell/top-bar.component';

/** The customer's signature screen; the tab bar is out of view while it is shown. */
@Component({
  selector: 'app-signature-capture',
  imports: [IonContent, TopBarComponent],
  hostDirectives: [HideTabBarDirective],
  templateUrl: './signaturecapture.html',
})
export class SignatureCapture {}
