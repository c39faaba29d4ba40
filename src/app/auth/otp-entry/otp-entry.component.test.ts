/*
 * Tests the OTP entry inside a small host that plays the owning screen: it holds the form,
 * countdown and message and counts the emitted events. Typing is imitated with DOM events, and the
 * passing seconds with fake timers. The cases cover focus moves, the "Submit" condition, a full
 * countdown with restart, and the two-digit text.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { joinOtp, OTP_EXPIRED, OtpCountdown, otpForm, twoDigits } from './otp-countdown';
import { OtpEntryComponent } from './otp-entry.component';

@Component({
  selector: 'app-otp-host',
  imports: [OtpEntryComponent],
  template: `<app-otp-entry
    [form]="form"
    prompt="OTP sent"
    [stopWatchTm]="countdown.stopWatchTm()"
    [otpMsg]="otpMsg()"
    [errMsg]="message()"
    (submitOtp)="submitted = submitted + 1"
    (resentOtp)="resent = resent + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  form = otpForm();
  otpMsg = signal(false);
  message = signal('');
  /**
   * Runs on expiry: the text is set and otpMsg turned on, since the entry shows errMsg only while
   * otpMsg is true.
   */
  countdown = new OtpCountdown(() => {
    this.message.set(OTP_EXPIRED);
    this.otpMsg.set(true);
  });
  submitted = 0;
  resent = 0;
}

function create() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // An element takes the focus only when attached to the document, and the focus cases read
  // document.activeElement.
  document.body.appendChild(el);
  const boxes = [...el.querySelectorAll<HTMLInputElement>('input.box')];
  // The order follows a real keystroke: the input event carries the value into the form, then
  // keyup makes the component read the box and move the focus.
  const type = (i: number, value: string) => {
    boxes[i].focus();
    boxes[i].value = value;
    boxes[i].dispatchEvent(new Event('input'));
    boxes[i].dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  };
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { fixture, host: fixture.componentInstance, el, boxes, type, render };
}

describe('OTP entry', () => {
  // Restored after each test, so that fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Box indexes count from 0. The last two cases are the edges, where no neighbour exists; the
  // blank in box 1 counts as empty, otherwise the focus would go to box 2.
  it.each([
    ['a character in box 2 moves on to box 3', 1, '7', 2],
    ['emptying box 2 moves back to box 1', 1, '', 0],
    ['a character in box 4 stays in box 4', 3, '7', 3],
    ['emptying box 1 stays in box 1', 0, ' ', 0],
  ])('%s', (_c, box, value, focused) => {
    const { boxes, type } = create();
    type(box, value);
    expect(document.activeElement).toBe(boxes[focused]);
  });

  it('enables "Submit" only with four characters and joins them box 1 first', () => {
    const { host, type, render } = create();
    // Renders before each look, because the button's disabled state changes only with change
    // detection.
    const submit = () => render().querySelector('ion-button.submit') as HTMLButtonElement;
    ['4', '0', '7'].forEach((v, i) => type(i, v));
    expect(submit().disabled).toBe(true);
    type(3, '1');
    expect(submit().disabled).toBe(false);
    expect(joinOtp(host.form)).toBe('4071');
    submit().click();
    expect(host.submitted).toBe(1);
  });

  it('counts down from 60 with two digits, then offers "Resend" and shows the expiry message', () => {
    // Timers must be faked before the countdown starts, or its ticks would run on the real clock.
    vi.useFakeTimers();
    const { host, render } = create();
    host.countdown.start();
    expect(render().querySelector('.expires')!.textContent!.trim()).toBe('Expires in 00: 60');
    vi.advanceTimersByTime(1000);
    expect(render().querySelector('.time')!.textContent).toBe('00: 59');
    // 60 - 1 - 50 leaves 9, shown as '09'; the message is still hidden. Nine more seconds reach 0
    // and trigger the expiry callback.
    vi.advanceTimersByTime(50_000);
    expect(render().querySelector('.time')!.textContent).toBe('00: 09');
    expect(render().querySelector('.message')).toBeNull();
    vi.advanceTimersByTime(9_000);
    const el = render();
    expect(el.querySelector('.expires')).toBeNull();
    expect(el.querySelector('.resend')!.textContent).toContain("Didn't receive the OTP?");
    expect(el.querySelector('.message')!.textContent).toBe(OTP_EXPIRED);
    (el.querySelector('.resend-button') as HTMLElement).click();
    expect(host.resent).toBe(1);
    // The countdown stopped at 0; a restart counts from 60 again.
    vi.advanceTimersByTime(5_000);
    expect(host.countdown.stopWatchTm()).toBe(0);
    host.countdown.start();
    vi.advanceTimersByTime(1_000);
    expect(host.countdown.stopWatchTm()).toBe(59);
  });

  // The value 60 keeps its two digits, while 9 and 0 are padded on the left.
  it.each([
    [60, '60'],
    [9, '09'],
    [0, '00'],
  ])('writes %i seconds as %s', (s, text) => {
    expect(twoDigits(s)).toBe(text);
  });
});
