import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TAB_BAR_ID } from './tab-bar';
import { installTabStacksByView } from './tab-stacks';

installTabStacksByView();

/** The tab frame: three tabs at the bottom, each with its own stack of screens. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
})
export class TabsPage {
  protected readonly tabBarId = TAB_BAR_ID;
}
