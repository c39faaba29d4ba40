import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export const NO_DATA_NOTE = 'No data found ..!';

/** What a list shows when it has nothing to list: the picture and one line, as written. */
@Component({
  selector: 'app-empty-state-note',
  template: `
    <div class="note">
      <img src="assets/imgs/webNotes/error.png" alt="" />
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .note {
      text-align: center;
      margin-top: 16px;
    }
    img {
      width: 20%;
    }
    p {
      margin: 4px 0 0;
      color: #666;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateNoteComponent {
  /** The line under the picture; a screen may give its own. */
  readonly text = input(NO_DATA_NOTE);
}
