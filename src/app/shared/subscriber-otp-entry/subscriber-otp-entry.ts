import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChildren,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

export const OTP_BOXES = ['otp_1', 'otp_2', 'otp_3', 'otp_4'] as const;
export type OtpForm = FormGroup<Record<(typeof OTP_BOXES)[number], FormControl<string>>>;

/** The four required one-character boxes, each starting empty. */
export function createOtpForm(): OtpForm {
  const box = () => new FormControl('', { nonNullable: true, validators: Validators.required });
  return new FormGroup({ otp_1: box(), otp_2: box(), otp_3: box(), otp_4: box() });
}

/** The OTP: the four boxes joined in order, without separator. */
export function joinedOtp(form: OtpForm): string {
  return OTP_BOXES.map((name) => form.controls[name].value ?? '').join('');
}

/**
 * Where the focus goes after a key is released in a box: back when the box,
 * trimmed, is empty and has a previous box; on when it holds a character and
 * has a next box; nowhere otherwise.
 */
export function otpFocusMove(
  text: string,
  hasPrevious: boolean,
  hasNext: boolean,
): 'previous' | 'next' | null {
  const value = (text ?? '').trim();
  if (value === '' && hasPrevious) return 'previous';
  if (value !== '' && hasNext) return 'next';
  return null;
}

/**
 * An OTP as four boxes in one centred row; the host owns the form. `numeric`
 * asks for the number keyboard; `focusFirst` puts the focus in box 1 when the
 * boxes are shown.
 */
@Component({
  selector: 'app-subscriber-otp-entry',
  imports: [ReactiveFormsModule],
  template: `
    <div class="boxes" [formGroup]="form()">
      @for (name of boxes; track name; let i = $index) {
        <input
          #box
          type="text"
          class="box"
          maxlength="1"
          autocomplete="one-time-code"
          [attr.inputmode]="numeric() ? 'numeric' : null"
          [attr.aria-label]="'OTP character ' + (i + 1)"
          [formControlName]="name"
          (keyup)="otpController(i)"
        />
      }
    </div>
  `,
  styles: `
    .boxes {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin: 12px 0;
    }
    .box {
      width: 44px;
      height: 44px;
      text-align: center;
      font-size: 20px;
      border: 1px solid #999;
      border-radius: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriberOtpEntryComponent implements AfterViewInit {
  readonly form = input.required<OtpForm>();
  readonly numeric = input(false);
  readonly focusFirst = input(false);
  protected readonly boxes = OTP_BOXES;
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('box');

  ngAfterViewInit(): void {
    if (this.focusFirst()) this.inputs()[0]?.nativeElement.focus();
  }

  /** The focus rule, run on every key release in box `i`. */
  otpController(i: number): void {
    const all = this.inputs();
    const move = otpFocusMove(all[i]?.nativeElement.value ?? '', i > 0, i < all.length - 1);
    if (move === 'previous') all[i - 1].nativeElement.focus();
    else if (move === 'next') all[i + 1].nativeElement.focus();
  }
}
