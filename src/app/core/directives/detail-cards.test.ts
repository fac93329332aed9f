/*
 * Renders the detail cards and header elements inside small host components and drives them
 * through the DOM, as a screen would. For the cards, typed text leaves as a `changed` event, the
 * host merges it into a new record, and the read-only cards bound to the same document show the
 * result. For the header elements, clicks are followed through to the host's state and the
 * router's URL. The link building of `searchLink` is also tested directly, without rendering.
 */
import { Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HeaderDeleteButton } from './header-delete-button/header-delete-button.component';
import { HeaderSearch, searchLink } from './header-search/header-search.component';
import { ShowContactDetailsNoEdit } from './show-contact-details-no-edit/show-contact-details-no-edit.component';
import { ShowContactDetails } from './show-contact-details/show-contact-details.component';
import { ShowDetailsNoEdit } from './show-details-no-edit/show-details-no-edit.component';
import { ShowDetails } from './show-details/show-details.component';
import { ShowSigContactDetailsNoEdit } from './show-sig-contact-details-no-edit/show-sig-contact-details-no-edit.component';

/**
 * Target of the catch-all route: any URL can be opened without loading a real screen, so the tests
 * can judge navigation by the router's URL alone.
 */
@Component({ template: '' })
class Blank {}

/**
 * Edit and read-only cards share one `doc`. Each change is spread over a copy of the record and of
 * the document, so the objects passed in earlier keep their old content and a card that wrote to
 * its input directly would be noticed.
 */
@Component({
  imports: [ShowDetails, ShowDetailsNoEdit, ShowContactDetails, ShowContactDetailsNoEdit, ShowSigContactDetailsNoEdit],
  template: `
    <show-details
      id="edit-customer"
      [obj]="doc.customer"
      (changed)="doc = { ...doc, customer: { ...doc.customer, ...$event } }"
    />
    <show-details-no-edit id="customer" [obj]="doc.customer" />
    <show-details-no-edit id="site" [obj]="doc.site" />
    <show-contact-details
      id="edit-contact"
      [obj]="doc.contact"
      (changed)="doc = { ...doc, contact: { ...doc.contact, ...$event } }"
    />
    <show-contact-details-no-edit id="contact" [obj]="doc.contact" />
    <show-sig-contact-details-no-edit id="signer" [obj]="doc.signatureContact" />
  `,
})
class CardsHost {
  doc = {
    customer: { name: 'Harbour Builders', add1: '1 Quay St', add2: 'Cork' } as Record<string, string>,
    site: { name: 'Dock Road' } as Record<string, string>,
    contact: { name: 'Jo Bloggs', email: 'jo@example.com', phone: '021 555', fax: '021 556' } as Record<string, string>,
    signatureContact: { name: 'Pat Signer', phone: '087 111' } as Record<string, string>,
  };
}

@Component({
  imports: [HeaderSearch, HeaderDeleteButton],
  template: `
    <header-search searchurl="#/tab/new-document/select-site/" />
    <header-delete-button
      id="with-link"
      headerText="Equipment List"
      buttonText="Save"
      buttonUrl="#/tab/new-document/review-document"
      [(showDelete)]="showDelete"
      (buttonCall)="calls = calls + 1"
    />
    <header-delete-button id="no-link" buttonText="Sync Checked" (buttonCall)="calls = calls + 1" />
  `,
})
class HeaderHost {
  /**
   * The two-way binding writes straight into this signal, so a test can read the toggle right
   * after a click, without waiting for a render.
   */
  showDelete = signal(false);
  /**
   * Both header bars add to this one counter, so the expected totals run on from one button to the
   * next within a test.
   */
  calls = 0;
}

/**
 * Sets up the router before creating the host, because the testing module can't be configured once
 * something has been created or injected from it. Tests therefore inject the Router after calling
 * this. The wait lets the first render finish, so that the elements can be queried.
 */
async function render<T>(host: Type<T>): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: Blank }])] });
  const fixture = TestBed.createComponent(host);
  await fixture.whenStable();
  return fixture;
}

/**
 * The cast hides a null: a selector that matches nothing fails only where the result is first
 * used.
 */
const within = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;

/** Types into an Ionic input or search bar as its own element would report it. */
function type(element: Element, text: string) {
  // The value is set before the event goes out, so a listener that reads it from the element finds
  // the new text. The event itself carries no detail.
  (element as HTMLInputElement).value = text;
  element.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}

/**
 * The labels come back in document order, so comparing the list checks the order of the fields as
 * well as their names.
 */
const labels = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('ion-input')).map((i) => i.getAttribute('label'));
/** The text shown, a line break read as a space (Ionic's elements patch `textContent` in jsdom). */
const text = (element: Element) =>
  element.innerHTML
    .replace(/<br>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('detail cards', () => {
  it('hand out each typed change and leave the records they show alone', async () => {
    const fixture = await render(CardsHost);
    const host = fixture.componentInstance;
    // Keeps a reference to the original record, since `host.doc.customer` is replaced by a new
    // object on the first change.
    const customer = host.doc.customer;
    const editCustomer = within(fixture, '#edit-customer');
    const editContact = within(fixture, '#edit-contact');
    expect(labels(editCustomer)).toEqual(['Name', 'Add1', 'Add2', 'Add3', 'Add4']);
    expect(labels(editContact)).toEqual(['Name', 'Email', 'Phone Number', 'Fax']);

    // Indexes count from zero in the order of the labels above: 3 is Add3 and, in the contact
    // card, 2 is Phone Number.
    type(editCustomer.querySelectorAll('ion-input')[3], 'Co. Cork');
    type(editContact.querySelectorAll('ion-input')[2], '021 999');
    // The first check is on the old object, which must lack add3; the second is on its
    // replacement, which has the new line merged with the untouched ones.
    expect(customer).toEqual({ name: 'Harbour Builders', add1: '1 Quay St', add2: 'Cork' });
    expect(host.doc.customer).toEqual({ name: 'Harbour Builders', add1: '1 Quay St', add2: 'Cork', add3: 'Co. Cork' });
    expect(host.doc.contact.phone).toBe('021 999');

    // The host's data changes at once, but the read-only cards show it only after the next render.
    await fixture.whenStable();
    expect(text(within(fixture, '#customer'))).toBe('Harbour Builders 1 Quay St Cork Co. Cork');
    expect(text(within(fixture, '#contact'))).toBe('Name: Jo Bloggs Phone Number: 021 999');
  });

  it('show a record without address lines as its name and four empty lines, and contacts without e-mail or fax', async () => {
    const fixture = await render(CardsHost);
    const site = within(fixture, '#site');
    const [name, address] = Array.from(site.querySelectorAll('ion-label'));
    expect(text(name)).toBe('Dock Road');
    // Four address lines are parted by three breaks, which stay even when the lines are empty, so
    // the card keeps its height.
    expect(address.querySelectorAll('br')).toHaveLength(3);
    expect(text(address)).toBe('');

    const contact = within(fixture, '#contact');
    // Read through innerHTML because `text` would trim the space after the colon. The list being
    // exact also proves that no Email or Fax label is shown, though the record holds both.
    expect(Array.from(contact.querySelectorAll('b')).map((b) => b.innerHTML)).toEqual(['Name: ', 'Phone Number: ']);
    expect(text(contact)).not.toContain('jo@example.com');
    expect(text(within(fixture, '#signer'))).toBe('Name: Pat Signer Phone Number: 087 111');
  });
});

describe('header elements', () => {
  it('header-search opens its link with the typed text, or with nothing typed', async () => {
    const fixture = await render(HeaderHost);
    const router = TestBed.inject(Router);
    const search = within(fixture, 'header-search');
    expect(search.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('Search');
    const button = search.querySelector('ion-button') as HTMLElement;
    expect(text(button)).toBe('Search');

    // Nothing has been typed yet, so this click covers the empty search. Navigation finishes after
    // the click returns, hence the wait before the URL is read.
    button.click();
    await fixture.whenStable();
    // An empty last segment: the route's `search` parameter, empty.
    expect(router.url).toBe('/tab/new-document/select-site/');

    // The space and the slash both need encoding. A bare slash would split the text into two
    // segments, "Dock Rd" and "2", and the route would receive only part of it.
    type(search.querySelector('ion-searchbar')!, 'Dock Rd/2');
    button.click();
    await fixture.whenStable();
    expect(router.url).toBe('/tab/new-document/select-site/Dock%20Rd%2F2');
    // Parsing the URL again decodes the last segment, which shows that the typed text arrives
    // whole as a single segment.
    expect(router.parseUrl(router.url).root.children['primary'].segments.at(-1)!.path).toBe('Dock Rd/2');
  });

  // The typed text is encoded and placed between the link and the suffix. With neither text nor
  // suffix the trailing slash stays, which is the empty search segment that the rendered test
  // above opens.
  it.each([
    ['#/tab/new-document/select-contact/', 'Jo B', '/contact', '#/tab/new-document/select-contact/Jo%20B/contact'],
    // With nothing typed the search segment goes: an empty one would swallow the suffix.
    ['#/tab/new-document/select-contact/', '', '/sigContact', '#/tab/new-document/select-contact/sigContact'],
    ['#/tab/new-document/select-site/', '', '', '#/tab/new-document/select-site/'],
  ])('searchLink(%s, %j, %s) is %s', (url, typed, suffix, link) => {
    expect(searchLink(url, typed, suffix)).toBe(link);
  });

  it('header-delete-button flips showDelete and runs its action, then opens its link when it has one', async () => {
    const fixture = await render(HeaderHost);
    const host = fixture.componentInstance;
    const router = TestBed.inject(Router);
    const bar = within(fixture, '#with-link');
    // Buttons come in document order, the delete toggle first and the action second, which is also
    // why index 1 picks the action button of the other bar further down.
    const [deleteButton, saveButton] = Array.from(bar.querySelectorAll('ion-button')) as HTMLElement[];
    expect(deleteButton.getAttribute('color')).toBe('danger');
    expect(deleteButton.querySelector('ion-icon')!.getAttribute('name')).toBe('remove-circle');
    expect(text(deleteButton)).toBe('Delete');
    expect(text(bar.querySelector('ion-title')!)).toBe('Equipment List');
    expect(saveButton.getAttribute('color')).toBe('success');
    expect(text(saveButton)).toBe('Save');

    // Two clicks in a row, with no render between them, must turn the toggle on and off again, so
    // the element has to work from its own current value.
    deleteButton.click();
    expect(host.showDelete()).toBe(true);
    deleteButton.click();
    expect(host.showDelete()).toBe(false);

    // Starts from a known address that differs from the link's target, so that an unchanged URL
    // after the next click means the bar without a link did not navigate.
    await router.navigateByUrl('/tab/documents');
    (within(fixture, '#no-link').querySelectorAll('ion-button')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(host.calls).toBe(1);
    expect(router.url).toBe('/tab/documents');

    // The same action now with a link: the counter goes from 1 to 2 and the router moves on, so
    // having a link doesn't replace the screen's own action.
    saveButton.click();
    await fixture.whenStable();
    expect(host.calls).toBe(2);
    expect(router.url).toBe('/tab/new-document/review-document');
  });
});
