import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { ADDRESS_MESSAGE_CHARACTERS, ENTERPRISE_NAME_MESSAGE_CHARACTERS } from '../validation';
import { controlState } from './control-state';

/**
 * The star after a required field's label: red (`star`) while the field is
 * empty, green (`star_grn`) once it holds a value, following it at once.
 * `filled`, when given, decides instead which values count (a terms box
 * counts only when ticked).
 */
@Component({
  selector: 'app-required-star',
  template: `<span [class]="missing() ? 'star' : 'star_grn'" aria-hidden="true">*</span>`,
  styles: `
    .star {
      color: #d3161c;
    }
    .star_grn {
      color: #17803c;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequiredStarComponent {
  readonly control = input.required<AbstractControl | null | undefined>();
  readonly filled = input<((value: unknown) => boolean) | null>(null);
  protected readonly missing = controlState(
    this.control,
    (c) => {
      const filled = this.filled();
      return filled ? !filled(c.value) : c.hasError('required');
    },
    true,
  );
}

/** A message made of a translated lead, a fixed run of characters and a translated tail. */
export interface ComposedMessage {
  lead: string;
  fixed: string;
  tail: string;
}

/** Shown under the address fields of the CAF forms. */
export const ADDRESS_MESSAGE: ComposedMessage = {
  lead: 'Numbers and',
  fixed: ADDRESS_MESSAGE_CHARACTERS,
  tail: 'special characters are allowed.',
};

/** Shown under the organisation and contact-person names of the enterprise CAF form. */
export const ENTERPRISE_NAME_MESSAGE: ComposedMessage = {
  lead: 'Only Numbers and',
  fixed: ENTERPRISE_NAME_MESSAGE_CHARACTERS,
  tail: 'special characters are allowed.',
};

/** A field's message under its input, shown while the value fails the field's pattern. */
@Component({
  selector: 'app-caf-field-message',
  imports: [TranslatePipe],
  template: `
    @if (failing()) {
      @let m = message();
      <p class="valid_message">
        @if (!translated()) {
          {{ isComposed(m) ? m.lead + m.fixed + m.tail : m }}
        } @else if (isComposed(m)) {
          {{ m.lead | translate }}{{ m.fixed }}{{ m.tail | translate }}
        } @else {
          {{ m | translate }}
        }
      </p>
    }
  `,
  styles: `
    .valid_message {
      margin: 2px 0 4px;
      font-size: 12px;
      color: #c9381a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafFieldMessageComponent {
  readonly control = input.required<AbstractControl | null | undefined>();
  readonly message = input.required<string | ComposedMessage>();
  /** The message passes through the translator (a form whose messages are shown as written says false). */
  readonly translated = input(true);
  protected readonly failing = controlState(this.control, (c) => c.hasError('pattern'), false);

  protected isComposed(m: string | ComposedMessage): m is ComposedMessage {
    return typeof m === 'object';
  }
}

/** A warning icon and a note under a select whose list could not be had (never translated). */
@Component({
  selector: 'app-caf-dropdown-note',
  imports: [IonIcon],
  template: `
    @if (note()) {
      <p class="note" role="status">
        <ion-icon name="warning-outline" aria-hidden="true"></ion-icon> {{ note() }}
      </p>
    }
  `,
  styles: `
    .note {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 2px 0 4px;
      font-size: 12px;
      color: #a35a00;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafDropdownNoteComponent {
  readonly note = input.required<string>();

  constructor() {
    addIcons({ warningOutline });
  }
}
