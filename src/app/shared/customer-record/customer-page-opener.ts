import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerPagePath, CustomerProfile, SpecialPayload } from '../../services/customer.models';
import { isFilledList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { CustomerRecordApi } from './customer-record.api';

/** Where a list's rows open their customer page, and what a profile without rows leads to. */
export interface CustomerPageEntry {
  route: string;
  getpath: CustomerPagePath;
  /** "report": the answer's own status and message; "ignore": the list stays, with no message. */
  withoutRows: 'report' | 'ignore';
}

/**
 * The row tap of a list that opens a customer page: the CAF's profile rows
 * under the loader, then forward to the page with them in `special`. A
 * refusal or a transport failure raises its card, whose retry repeats the
 * tap. Made in the screen's injection context (a field initialiser); it
 * sends with the screen's request runner.
 */
export function customerPageOpener(entry: CustomerPageEntry): (cafId: unknown) => void {
  const api = inject(CustomerRecordApi);
  const shell = inject(ShellState);
  const requests = inject(RequestRunner);
  const nav = inject(NavController);
  const open = (cafId: unknown): void => {
    const retry = () => open(cafId);
    requests.run(api.getCstmrDtls<CustomerProfile[]>(cafId), {
      data: isFilledList,
      retry,
      ok: (rows) => {
        const special: SpecialPayload = { getdata: rows, getpath: entry.getpath };
        void nav.navigateForward(entry.route, { queryParams: { special: JSON.stringify(special) } });
      },
      noData: (res) => {
        if (entry.withoutRows === 'report') shell.showAnswerError(res, retry);
      },
    });
  };
  return open;
}
