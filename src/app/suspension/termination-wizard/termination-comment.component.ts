/*
 * Binds a text area to a form that the parent passes in, so the typed text lives in that object
 * and the wizard reads it there through `text()`; nothing is emitted from here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FirstFieldDirective } from '../../shared/keyboard';
import { TerminationComment } from './termination-wizard';

/** The wizards' comment step: the reason for termination in a small text area, which takes the focus. */
@Component({
  selector: 'app-termination-comment',
  imports: [ReactiveFormsModule, IonTextarea, FirstFieldDirective],
  template: `
    <form class="comment" [formGroup]="comment().form">
      <ion-textarea
        class="caf-input"
        appFirstField
        formControlName="comment"
        label="Enter comment"
        labelPlacement="stacked"
        placeholder="Reason for termination..."
        [rows]="2"
        [cols]="20"
      ></ion-textarea>
    </form>
  `,
  styles: `
    .comment {
      margin: 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminationCommentComponent {
  /**
   * The template's `formControlName` has to match the `comment` key of this object's `form`, or
   * the text area binds to no control.
   */
  readonly comment = input.required<TerminationComment>();
}
