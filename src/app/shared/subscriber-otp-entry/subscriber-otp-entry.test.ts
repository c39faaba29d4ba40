/*
 * Checks the focus rule first as a plain function and then through the rendered boxes, where real
 * DOM events drive both the form and the focus. The component cases attach the element to the
 * document themselves and remove it at their end, because `document.activeElement` follows only
 * attached elements.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createOtpForm, joinedOtp, otpFocusMove, SubscriberOtpEntryComponent } from './subscriber-otp-entry';

describe('otpFocusMove', () => {
  it.each([
    ['a character in box 1', 'a', false, true, 'next'],
    ['a character in box 4', '7', true, false, null],
    ['an empty box 2', '', true, true, 'previous'],
    ['an empty box 1', '', false, true, null],
    ['a blank only', ' ', true, true, 'previous'],
    ['a blank only in box 1', ' ', false, true, null],
  ])('%s moves %s', (_c, text, hasPrevious, hasNext, move) => {
    expect(otpFocusMove(text, hasPrevious, hasNext)).toBe(move);
  });
});

describe('SubscriberOtpEntryComponent', () => {
  it('moves the focus along the boxes as characters are typed and deleted; the OTP joins the boxes', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(SubscriberOtpEntryComponent);
    const form = createOtpForm();
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    document.body.appendChild(fixture.nativeElement);
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    // Setting `value` from code fires no event. The input event carries the text into the form
    // control, and the keyup runs the focus rule, which reads the box itself.
    const type = (i: number, value: string) => {
      boxes[i].value = value;
      boxes[i].dispatchEvent(new Event('input'));
      boxes[i].dispatchEvent(new KeyboardEvent('keyup'));
    };
    type(0, '4');
    expect(document.activeElement).toBe(boxes[1]);
    type(1, 'b');
    // "b" in box 2 moved the focus to box 3; the blank there counts as empty once trimmed and
    // sends it back to box 2.
    type(2, ' ');
    expect(document.activeElement).toBe(boxes[1]);
    // Box 4 is still empty, which is enough to keep the form invalid.
    expect(form.valid).toBe(false);
    type(2, '1');
    type(3, '9');
    // Box 4 has no next box, so the focus that box 3 passed on stays there.
    expect(document.activeElement).toBe(boxes[3]);
    expect(joinedOtp(form)).toBe('4b19');
    expect(form.valid).toBe(true);
    type(3, '');
    expect(document.activeElement).toBe(boxes[2]);
    fixture.nativeElement.remove();
  });
});

describe('SubscriberOtpEntryComponent options', () => {
  it.each([
    [false, null, false],
    [true, 'numeric', true],
  ])('numeric and focusFirst %s: keyboard %s, box 1 focused %s', (on, inputmode, focused) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(SubscriberOtpEntryComponent);
    fixture.componentRef.setInput('form', createOtpForm());
    fixture.componentRef.setInput('numeric', on);
    fixture.componentRef.setInput('focusFirst', on);
    // Attached before the first change detection: `focusFirst` acts in `ngAfterViewInit`, which
    // runs during it, and focusing a detached element has no effect.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    // Without `numeric` the binding is null, so Angular leaves the attribute off and
    // `getAttribute` gives null.
    expect(boxes.map((b) => b.getAttribute('inputmode'))).toEqual([
      inputmode,
      inputmode,
      inputmode,
      inputmode,
    ]);
    expect(document.activeElement === boxes[0]).toBe(focused);
    fixture.nativeElement.remove();
  });
});
