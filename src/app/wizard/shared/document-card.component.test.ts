/*
 * Draws the document card inside a small host component and checks the result in the DOM. The
 * host's signals feed the card's inputs and count its `act` events, so each test changes a signal,
 * waits for the fixture to settle and then queries the elements. The cases cover the heading, the
 * header button for an action, content projected into header and body, and a card without a body.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type CardAction, DocumentCard } from './document-card.component';

/**
 * The button marked `cardHeader` belongs in the card's header, the plain paragraph in its body.
 * Each `act` event raises `taps` by one.
 */
@Component({
  imports: [DocumentCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <document-card
      cardClass="card-photos"
      [heading]="heading()"
      [action]="action()"
      [body]="body()"
      (act)="taps.set(taps() + 1)"
    >
      <button cardHeader class="extra">Load</button>
      <p class="inside">Body</p>
    </document-card>
  `,
})
class CardHost {
  readonly heading = signal('Pictures Taken : 0');
  readonly action = signal<CardAction | null>('takePhotos');
  readonly body = signal(true);
  readonly taps = signal(0);
}

async function card() {
  const fixture = TestBed.createComponent(CardHost);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // `find` queries the live element on every call, so it sees what the latest rendering left
  // there; a result kept from before a change may be out of date.
  return { host: fixture.componentInstance, fixture, element, find: (css: string) => element.querySelector(css) };
}

describe('the document card', () => {
  it('draws its heading, its header button and its body, and follows a new heading', async () => {
    const { host, fixture, find } = await card();
    expect(find('ion-card.card-photos ion-card-title')?.textContent?.trim()).toBe('Pictures Taken : 0');
    const button = find('ion-card-header ion-button.add-photos') as HTMLElement;
    // The button hands its label on to the native button inside it.
    const label =
      button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Add Pictures');
    // `addPhotos` and `takePhotos` share their class and label, so the icon is what tells them
    // apart.
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('camera');
    expect(find('ion-card-header .extra')).not.toBeNull();
    expect(find('ion-card-content .inside')).not.toBeNull();

    button.click();
    await fixture.whenStable();
    // One click must reach the host as exactly one `act`.
    expect(host.taps()).toBe(1);

    host.heading.set('Pictures Taken : 1');
    await fixture.whenStable();
    expect(find('ion-card-title')?.textContent?.trim()).toBe('Pictures Taken : 1');
  });

  // Each row gives the action, whether there is a body, the selector of the expected header button
  // (null for none) and whether content is drawn.
  it.each<[string, CardAction | null, boolean, string | null, boolean]>([
    ['a search card', 'search', true, 'ion-button.search', true],
    ['a card without a button', null, true, null, true],
    ['a header-only card', 'edit', false, 'ion-button.edit', false],
  ])('%s', async (_, action, body, button, content) => {
    const { host, fixture, find, element } = await card();
    host.action.set(action);
    host.body.set(body);
    await fixture.whenStable();
    // Counts `ion-button` elements only; the host's projected native button is in the header in
    // every case and must not be counted.
    expect(element.querySelectorAll('ion-card-header ion-button')).toHaveLength(button ? 1 : 0);
    if (button) expect(find(`ion-card-header ${button}`)).not.toBeNull();
    expect(find('ion-card-content') !== null).toBe(content);
  });
});
