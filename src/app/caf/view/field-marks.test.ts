/*
 * Checks the small marks around a CAF form field by rendering them in a host component and reading
 * the DOM. Three form controls feed one star and five messages, so a single value change can be
 * observed with and without translation. Each test calls render, which installs a Telugu
 * dictionary, then changes a control or the note signal and waits for the fixture to become stable
 * before reading.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { CafValidators, PatternMessages, ValidationPatterns } from '../validation';
import {
  ADDRESS_MESSAGE,
  CafDropdownNoteComponent,
  CafFieldMessageComponent,
  ENTERPRISE_NAME_MESSAGE,
  RequiredStarComponent,
} from './field-marks';

@Component({
  imports: [RequiredStarComponent, CafFieldMessageComponent, CafDropdownNoteComponent],
  template: `
    <app-required-star id="name-star" [control]="name" />
    <app-caf-field-message id="name-msg" [control]="name" [message]="nameMessage" />
    <app-caf-field-message id="addr-msg" [control]="address" [message]="addressMessage" />
    <app-caf-field-message
      id="addr-plain"
      [control]="address"
      [message]="addressMessage"
      [translated]="false"
    />
    <app-caf-field-message id="name-plain" [control]="name" [message]="nameMessage" [translated]="false" />
    <app-caf-field-message id="org-msg" [control]="org" [message]="orgMessage" />
    <app-caf-dropdown-note [note]="note()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * The two validators drive different marks: the star reads the required error, the message reads
   * the pattern error. An empty value therefore gives a red star and no message, while "Lakshmi2"
   * gives a green star with the message.
   */
  name = new FormControl<unknown>(null, [
    CafValidators.required,
    CafValidators.pattern(ValidationPatterns.namePattern),
  ]);
  /**
   * Has no required validator, so emptying it clears the one error the message looks at.
   */
  address = new FormControl<unknown>(null, [CafValidators.pattern(ValidationPatterns.addrssPattern)]);
  org = new FormControl<unknown>(null, [CafValidators.pattern(ValidationPatterns.enterpriseNamePattern)]);
  nameMessage = PatternMessages.name;
  addressMessage = ADDRESS_MESSAGE;
  orgMessage = ENTERPRISE_NAME_MESSAGE;
  /**
   * A signal, so that setting it schedules a refresh of this OnPush host without zones.
   */
  note = signal('');
}

describe('field marks', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations()],
    });
    // "Only Numbers and" is left out on purpose of the lookup below: a key without an entry is
    // shown as it stands, which the enterprise name test relies on.
    useDictionary('te', {
      'Numbers and special characters not allowed.': 'సంఖ్యలు అనుమతించబడవు.',
      'Numbers and': 'సంఖ్యలు మరియు',
      'special characters are allowed.': 'ప్రత్యేక అక్షరాలు అనుమతించబడతాయి.',
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null when no element matches, so a null expectation means the paragraph is absent, not
    // blank. Runs of whitespace from the template collapse to one space.
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
    return { fixture, host: fixture.componentInstance, el, text };
  }

  it.each<[unknown, string, boolean]>([
    [null, 'star', false],
    ['', 'star', false],
    ['Lakshmi', 'star_grn', false],
    // a value failing its pattern: green star and the message
    ['Lakshmi2', 'star_grn', true],
  ])('a required name holding %j shows a %s star, message shown: %s', async (value, star, message) => {
    const { fixture, host, el, text } = render();
    host.name.setValue(value);
    await fixture.whenStable();
    expect(el.querySelector('#name-star span')!.className).toBe(star);
    expect(text('#name-msg p')).toBe(message ? 'సంఖ్యలు అనుమతించబడవు.' : null);
  });

  it('follows the value at once, without the field being touched, and hides the message when emptied', async () => {
    const { fixture, host, text } = render();
    // setValue does not mark the control as touched, so the message depends on the value alone.
    // The semicolon is not among the characters the message lists.
    host.address.setValue('Plot 7; Main Road');
    await fixture.whenStable();
    expect(text('#addr-msg p')).toBe("సంఖ్యలు మరియు ( @ - ' # : , / \\ . ) ప్రత్యేక అక్షరాలు అనుమతించబడతాయి.");
    host.address.setValue('');
    await fixture.whenStable();
    expect(text('#addr-msg p')).toBeNull();
  });

  it('shows a message as written where the form says so, in Telugu too', async () => {
    const { fixture, host, text } = render();
    host.address.setValue('Plot 7; Main Road');
    host.name.setValue('Lakshmi2');
    await fixture.whenStable();
    // The pieces are joined without separators, so the spaces around the brackets come from the
    // fixed run itself.
    expect(text('#addr-plain p')).toBe("Numbers and ( @ - ' # : , / \\ . ) special characters are allowed.");
    expect(text('#name-plain p')).toBe('Numbers and special characters not allowed.');
  });

  it('shows the enterprise name message with its first piece as it stands', async () => {
    const { fixture, host, text } = render();
    // The comma is what this message's shorter character list leaves out; the address message
    // lists it.
    host.org.setValue('Sai Cables, Main');
    await fixture.whenStable();
    expect(text('#org-msg p')).toBe("Only Numbers and ( @ - ' ) ప్రత్యేక అక్షరాలు అనుమతించబడతాయి.");
  });

  it('shows a select note only while it is not empty, untranslated', async () => {
    const { fixture, host, el } = render();
    // The empty string is falsy, so the component renders no paragraph at all, and no status
    // region either.
    expect(el.querySelector('app-caf-dropdown-note p')).toBeNull();
    host.note.set('Village details not found.');
    await fixture.whenStable();
    expect(el.querySelector('app-caf-dropdown-note p')!.textContent!.trim()).toBe(
      'Village details not found.',
    );
  });
});
