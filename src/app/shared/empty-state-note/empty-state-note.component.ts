import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What a list shows when it has nothing to list. */
@Component({
  selector: 'app-empty-state-note',
  template: `
    <div class="note">
      <img src="assets/imgs/webNotes/error.png" alt="" />
      <p>No data found ..!</p>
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
export class EmptyStateNoteComponent {}
