import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

/** Shown under a list's search bar while a typed search runs, in place of the loader. */
@Component({
  selector: 'app-search-progress-bar',
  imports: [IonProgressBar],
  template: `<ion-progress-bar type="indeterminate" aria-label="Searching"></ion-progress-bar>`,
  styles: `
    :host {
      display: block;
      margin: 4px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchProgressBarComponent {}
