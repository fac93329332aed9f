import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RouteNavigator } from '../../shell/route-navigator.service';

/**
 * The link a header search opens: the given link followed by the typed text as one path segment,
 * and then the suffix (further segments, such as "/contact"). With nothing typed and a suffix, the
 * empty segment is left out, so that the suffix keeps its place.
 */
export function searchLink(searchurl: string, text: string, suffix = ''): string {
  const segment = encodeURIComponent(text);
  if (segment === '' && suffix !== '') return searchurl.replace(/\/$/, '') + suffix;
  return searchurl + segment + suffix;
}

/**
 * A search bar for a screen's header. "Search" opens `searchurl` (a "#/tab/..." link ending
 * where the route's `search` parameter goes) followed by the typed text and `searchsuffix`.
 */
@Component({
  selector: 'header-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonToolbar, IonSearchbar, IonButtons, IonButton],
  templateUrl: './header-search.html',
})
export class HeaderSearch {
  private readonly navigator = inject(RouteNavigator);

  readonly searchurl = input.required<string>();
  /** Segments that follow the search text, for a route with parameters after `search`. */
  readonly searchsuffix = input<string>('');

  /** The typed text; empty each time the element is made. */
  readonly searchText = signal<string | null>('');

  search(): Promise<boolean> {
    return this.navigator.open(searchLink(this.searchurl(), this.searchText() ?? '', this.searchsuffix()));
  }
}
