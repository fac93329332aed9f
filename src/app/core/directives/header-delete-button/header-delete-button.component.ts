import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RouteNavigator } from '../../shell/route-navigator.service';

/**
 * A header bar: a red "Delete" toggle for the screen's row delete controls, a title and
 * a green action button that runs `buttonCall` and then opens `buttonUrl` when given.
 */
@Component({
  selector: 'header-delete-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  templateUrl: './header-delete-button.html',
})
export class HeaderDeleteButton {
  private readonly navigator = inject(RouteNavigator);

  readonly headerText = input('');
  readonly buttonText = input('');
  /** A "#/tab/..." link opened after the action, or nothing. */
  readonly buttonUrl = input<string | null | undefined>(undefined);
  /** Whether the screen's list shows a delete control on each row. */
  readonly showDelete = model(false);
  /** The screen's action, run when the action button is tapped. */
  readonly buttonCall = output<void>();

  toggleDelete(): void {
    this.showDelete.set(!this.showDelete());
  }

  async action(): Promise<void> {
    this.buttonCall.emit();
    const url = this.buttonUrl();
    if (url) await this.navigator.open(url);
  }
}
