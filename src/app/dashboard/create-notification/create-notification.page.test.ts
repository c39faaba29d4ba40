/*
 * Checks the validators of the form on their own, then the whole page with its buttons. The page
 * test fills in the form to enable Save, clicks all three buttons and confirms that the note
 * appears, the fields keep their values and no request goes out.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { setUpHttpTestBed, settle } from '../../../testing/setup';
import { CreateNotificationPage, createNotificationForm } from './create-notification.page';

describe('the create-notification form', () => {
  // Validators.required refuses an empty string and an empty array but does not trim, so three
  // blanks pass as a message while an empty list of categories does not.
  it.each([
    ['an empty message', '', ['public'], false],
    ['a message of blanks', '   ', ['friends'], true],
    ['no category', 'Cable cut at Kondapur', [], false],
    ['all three categories', 'Cable cut at Kondapur', ['public', 'friends', 'private'], true],
  ])('with %s is valid: %s', (_c, alert_tx, privacy, valid) => {
    const form = createNotificationForm();
    form.setValue({ alert_tx, privacy });
    expect(form.valid).toBe(valid);
  });
});

describe('CreateNotificationPage', () => {
  it('Save shows the note and sends nothing; Reset and the back arrow change nothing', async () => {
    const { http } = setUpHttpTestBed([provideRouter([])]);
    const fixture = TestBed.createComponent(CreateNotificationPage);
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    fixture.detectChanges();
    const button = (text: string) =>
      [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLIonButtonElement;
    expect(button('Save').disabled).toBe(true);

    // setValue needs a value for each control of the group and throws if one is missing.
    page.newNotificationForm.setValue({ alert_tx: 'Cable cut at Kondapur', privacy: ['private'] });
    fixture.detectChanges();
    expect(button('Save').disabled).toBe(false);
    expect(el.querySelector('.attempt')).toBeNull();
    button('Save').click();
    // Clicked after Save, so the checks below also show that neither button takes the note away.
    button('Reset').click();
    (el.querySelector('ion-button[aria-label="Back"]') as HTMLElement).click();
    fixture.detectChanges();
    // Gives a late request the chance to go out before expectNone looks for one.
    await settle();
    expect(el.querySelector('.attempt')?.textContent).toBe('Please fill out all details accurately.');
    expect(page.newNotificationForm.getRawValue()).toEqual({
      alert_tx: 'Cable cut at Kondapur',
      privacy: ['private'],
    });
    http.expectNone(() => true);
  });
});
