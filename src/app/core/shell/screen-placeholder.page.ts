import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TopBarComponent } from './top-bar.component';

/** Stands for a screen of the table that is not in the app yet: a plain page with its title. */
@Component({
  selector: 'app-screen-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent],
  template: `
    <top-bar [title]="title"></top-bar>
    <ion-content class="ion-padding">
      <p>{{ title }}</p>
    </ion-content>
  `,
})
export class ScreenPlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  readonly name = String(this.route.snapshot.data['name'] ?? '');
  /** "tab.review-document" reads "Review Document". */
  readonly title = this.name
    .replace(/^tab\./, '')
    .split(/[-_]|(?=[A-Z])/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}
