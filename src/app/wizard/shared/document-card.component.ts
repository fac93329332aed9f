import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The button a card's header may carry: its class, its name for the screen reader and its icon. */
export const CARD_ACTIONS = {
  search: { cssClass: 'search', label: 'Search', icon: 'search' },
  edit: { cssClass: 'edit', label: 'Edit', icon: 'create' },
  addItems: { cssClass: 'add-items', label: 'Add', icon: 'add' },
  searchItems: { cssClass: 'add-items', label: 'Search', icon: 'search' },
  addPhotos: { cssClass: 'add-photos', label: 'Add Pictures', icon: 'add' },
  takePhotos: { cssClass: 'add-photos', label: 'Add Pictures', icon: 'camera' },
} as const;

export type CardAction = keyof typeof CARD_ACTIONS;

/**
 * One card of a document screen: its heading, the header's button when it has one (`action`,
 * tapped as `act`), further header content marked `cardHeader`, and the card's body, which is
 * left out when `body` is false. `cardClass` names the card, as screens and tests find it by.
 */
@Component({
  selector: 'document-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon],
  templateUrl: './document-card.component.html',
  styleUrl: './document-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentCard {
  readonly cardClass = input.required<string>();
  readonly heading = input.required<string>();
  readonly action = input<CardAction | null>(null);
  readonly body = input(true);
  readonly act = output<void>();

  readonly button = computed(() => {
    const action = this.action();
    return action === null ? null : CARD_ACTIONS[action];
  });
}
