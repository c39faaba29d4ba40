/*
 * Shows the termination list set up for immediate termination: the class only creates the shared
 * list logic and passes each entry on to it, while the template comes from the termination list's
 * folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { LIST_SCREEN_IMPORTS } from '../../shared/caf-list';
import { createTerminationList, IMMEDIATE_TERMINATION_LIST } from '../termination-list/termination-list';

/** The operator's termination requests and terminated CAFs, from which one CAF is terminated at once. */
@Component({
  selector: 'app-immidiate-termination',
  imports: LIST_SCREEN_IMPORTS,
  templateUrl: '../termination-list/termination-list.page.html',
  styleUrls: ['../../shared/caf-list/caf-card-line.scss', '../termination-list/termination-list.page.scss'],
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImmidiateTerminationPage {
  readonly page = createTerminationList(IMMEDIATE_TERMINATION_LIST);

  /**
   * Ionic also calls this when it shows a kept page again, without constructing the component
   * anew.
   */
  ionViewWillEnter(): void {
    this.page.entry();
  }
}
