import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { DigitsNoteComponent, DigitsOnlyDirective } from '../../shared/digits/digits-only';
import { SelectOption } from './options';
import {
  CafDropdownNoteComponent,
  CafFieldMessageComponent,
  ComposedMessage,
  RequiredStarComponent,
} from './field-marks';

/**
 * A labelled input of a CAF form: the translated label with its star when
 * required, the input on its line, and the pattern message under it. A
 * required field is announced as required (the star itself is not read).
 */
@Component({
  selector: 'app-caf-text-field',
  imports: [
    ReactiveFormsModule,
    IonInput,
    TranslatePipe,
    RequiredStarComponent,
    CafFieldMessageComponent,
    DigitsOnlyDirective,
    DigitsNoteComponent,
  ],
  template: `
    <div class="field">
      <ion-input
        class="caf-input"
        labelPlacement="stacked"
        [attr.required]="starred() ? '' : null"
        [type]="type()"
        [inputmode]="inputmode()"
        [class.upper]="upper()"
        [readonly]="readonly()"
        [placeholder]="placeholder()"
        [maxlength]="maxlength()"
        [formControl]="control()"
        [appDigitsOnly]="digitsOnly()"
        #digits="appDigitsOnly"
        (ionInput)="typed.emit()"
      >
        <div slot="label" class="caf-label">
          @if (translateLabel()) {
            {{ label() | translate }}
          } @else {
            {{ label() }}
          }
          @if (starred()) {
            <app-required-star [control]="control()" />
          }
          @if (labelNote(); as note) {
            <span class="label-note">{{ note }}</span>
          }
        </div>
      </ion-input>
      <app-digits-note [field]="digits" />
      @if (message(); as m) {
        <app-caf-field-message [control]="control()" [message]="m" [translated]="translateMessage()" />
      }
    </div>
  `,
  styleUrl: './caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafTextFieldComponent {
  readonly control = input.required<FormControl<unknown>>();
  readonly label = input.required<string>();
  /** The label passes through the translator; false shows it as written. */
  readonly translateLabel = input(true);
  readonly starred = input(false);
  /** A line under the label, shown as written (what the box is compared with). */
  readonly labelNote = input<string | null>(null);
  readonly type = input<'text' | 'number' | 'email'>('text');
  /** The keyboard, where it differs from the type's (a numeric keyboard for a text that must stay text). */
  readonly inputmode = input<'numeric' | 'email' | 'text' | undefined>(undefined);
  /** Shown while the value fails the field's pattern. */
  readonly message = input<string | ComposedMessage | null>(null);
  /** The message passes through the translator; false shows it as written. */
  readonly translateMessage = input(true);
  /** Shown in the empty input, as written. */
  readonly placeholder = input<string | undefined>(undefined);
  /** The most characters the input takes; none by default. */
  readonly maxlength = input<number | null>(null);
  /** Filled by the screen, not typed. */
  readonly readonly = input(false);
  readonly upper = input(false);
  /** The field holds digits only (see `DigitsOnlyDirective`). */
  readonly digitsOnly = input(false);
  /** Every change of the text typed. */
  readonly typed = output<void>();
}

/** A labelled select of a CAF form, opened as a small pop-over list, with its note under it. */
@Component({
  selector: 'app-caf-select-field',
  imports: [
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    RequiredStarComponent,
    CafDropdownNoteComponent,
  ],
  template: `
    <div class="field">
      <ion-select
        class="caf-input"
        interface="popover"
        labelPlacement="stacked"
        [formControl]="control()"
        (ionChange)="changed.emit($event.detail.value)"
      >
        <div slot="label" class="caf-label">
          @if (translateLabel()) {
            {{ label() | translate }}
          } @else {
            {{ label() }}
          }
          @if (starred()) {
            <app-required-star [control]="control()" />
          }
        </div>
        @for (option of options(); track $index) {
          <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
        }
      </ion-select>
      <app-caf-dropdown-note [note]="note()" />
    </div>
  `,
  styleUrl: './caf-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafSelectFieldComponent {
  readonly control = input.required<FormControl<unknown>>();
  readonly label = input.required<string>();
  /** The label passes through the translator; false shows it as written. */
  readonly translateLabel = input(true);
  readonly starred = input(true);
  readonly options = input.required<SelectOption[]>();
  readonly note = input('');
  /** The operator chose an option. */
  readonly changed = output<unknown>();
}

export { optionsOf, type SelectOption } from './options';
