/*
 * Draws the OTP boxes and reports presses to the owning screen through two outputs, sending no
 * request itself. Typing takes two paths: the reactive form receives the value, and its validity
 * decides on "Submit"; the key release then reads the box element and moves the focus. The
 * countdown and message arrive as inputs, so after a resend the owner has to restart the one and
 * clear the other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { otpFocusMove, OTP_BOXES } from '../../shared/subscriber-otp-entry/subscriber-otp-entry';
import { OtpForm, twoDigits } from './otp-countdown';

/**
 * The OTP entry of the password and phone-number resets: the prompt, four
 * one-character boxes with focus moves, "Submit", the countdown or
 * " Didn't receive the OTP? " with "Resend", and the message line. The
 * screen owns the form, the countdown and the message; texts are shown as written.
 */
@Component({
  selector: 'app-otp-entry',
  imports: [ReactiveFormsModule, IonButton],
  template: `
    <p class="prompt">{{ prompt() }}</p>
    <div class="boxes" [formGroup]="form()">
      @for (name of names; track name; let i = $index) {
        <input
          #box
          class="box"
          type="text"
          inputmode="numeric"
          maxlength="1"
          autocomplete="one-time-code"
          [formControlName]="name"
          [attr.aria-label]="'OTP box ' + (i + 1)"
          (keyup)="otpController(i)"
        />
      }
    </div>
    <ion-button class="submit" expand="block" [disabled]="!filled() || busy()" (click)="submitOtp.emit()">
      Submit
    </ion-button>
    @if (stopWatchTm() > 0) {
      <p class="expires">
        Expires in <span class="time">00: {{ seconds(stopWatchTm()) }}</span>
      </p>
    } @else {
      <p class="resend">
        Didn't receive the OTP?
        <button type="button" class="resend-button" (click)="resentOtp.emit()">Resend</button>
      </p>
    }
    @if (otpMsg()) {
      <p class="message">{{ errMsg() }}</p>
    }
  `,
  styles: `
    .prompt {
      margin: 8px 0 16px;
      color: #333;
    }
    .boxes {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin-bottom: 16px;
    }
    .box {
      width: 48px;
      height: 52px;
      border: 1px solid #9fb3c8;
      border-radius: 8px;
      font-size: 22px;
      text-align: center;
    }
    .expires,
    .resend {
      text-align: center;
      color: #444;
    }
    .time {
      color: #1565c0;
      font-weight: 600;
    }
    .resend-button {
      border: 0;
      background: none;
      padding: 0;
      font-weight: 700;
      text-decoration: underline;
      color: #1565c0;
    }
    .message {
      text-align: center;
      color: #d32f2f;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpEntryComponent implements OnInit {
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once in ngOnInit for the validity subscription, so the owner should keep the same form
   * instance while the component lives.
   */
  readonly form = input.required<OtpForm>();
  readonly prompt = input.required<string>();
  /**
   * Seconds left; above 0 the countdown shows, at 0 "Resend" takes its place.
   */
  readonly stopWatchTm = input.required<number>();
  /**
   * Switches the message line on; errMsg alone shows nothing.
   */
  readonly otpMsg = input(false);
  readonly errMsg = input('');
  /** Keeps "Submit" disabled while the screen's own request runs. */
  readonly busy = input(false);
  readonly submitOtp = output<void>();
  readonly resentOtp = output<void>();

  /**
   * Supplies both the control names and the order of the boxes, so the form must have a control
   * for each name.
   */
  readonly names = OTP_BOXES;
  /**
   * Mirrors the form's validity as a signal, which marks this OnPush view for refresh when it
   * changes; a plain read of form.valid in the template would not.
   */
  readonly filled = signal(false);
  /**
   * Query results follow template order, so position i here is the box whose keyup passes i.
   */
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');
  protected readonly seconds = twoDigits;

  /**
   * Required inputs have no value yet in the constructor, and reading one there throws; hence the
   * set-up waits for this hook.
   */
  ngOnInit(): void {
    const form = this.form();
    // statusChanges reports later changes only, so a form that is already valid has to be read
    // here.
    this.filled.set(form.valid);
    form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.filled.set(form.valid));
  }

  /** On each key release: an emptied box hands the focus back, a filled one forward. */
  otpController(index: number): void {
    const boxes = this.boxes();
    // The two flags tell whether a neighbour exists on each side. With four boxes, index 0 gives
    // false and true, index 3 gives true and false, which keeps index - 1 and index + 1 below
    // within the list.
    const move = otpFocusMove(boxes[index]?.nativeElement.value ?? '', index > 0, index < boxes.length - 1);
    if (move === 'previous') boxes[index - 1].nativeElement.focus();
    else if (move === 'next') boxes[index + 1].nativeElement.focus();
  }
}
