import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabFrame } from './tab-frame.component';
import { TAB_BAR_ID } from './tab-bar';
import { installTabStacksByView } from './tab-stacks';

installTabStacksByView();

/** The tab frame: three tabs at the bottom, each with its own stack of screens. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabFrame, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
})
export class TabsPage {
  protected readonly tabBarId = TAB_BAR_ID;
}
