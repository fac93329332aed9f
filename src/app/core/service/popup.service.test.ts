/*
 * Opens each confirmation pop-up on the test bed's alert, taps one of its buttons and checks the
 * boolean that the pop-up resolves with.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { PopupService } from './popup.service';

describe('PopupService', () => {
  it.each([
    ['confirmPopup', 'Ok', true, ['Ok', 'Cancel']],
    ['confirmPopup', 'Cancel', false, ['Ok', 'Cancel']],
    ['yesNoPopup', 'Yes', true, ['Yes', 'No']],
    ['yesNoPopup', 'No', false, ['Yes', 'No']],
  ] as const)('%s: tapping "%s" gives %s', async (popup, tap, value, buttons) => {
    const { alert } = configureCore();
    // Kept as a pending promise: it settles after a tap, so awaiting it here would hang.
    const answer = TestBed.inject(PopupService)[popup]({
      title: 'Delete Databases',
      template: 'Are you sure you want to Delete all Databases ?',
      buttons: [{ text: 'ignored' }],
    });
    // Creating and presenting the alert are asynchronous, so it is not there right after the call.
    await vi.waitFor(() => expect(alert.last()?.onScreen).toBe(true));
    const shown = alert.last()!;
    expect(shown.options).toMatchObject({
      header: 'Delete Databases',
      message: 'Are you sure you want to Delete all Databases ?',
    });
    // The caller's 'ignored' button must not reach the alert.
    expect((shown.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(buttons);
    shown.tap(tap);
    await expect(answer).resolves.toBe(value);
  });
});
