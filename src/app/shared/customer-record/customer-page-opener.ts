import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../services/api.service';
import { CustomerPagePath, CustomerProfile, SpecialPayload } from '../../services/customer.models';
import { isFilledList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';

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
  const api = inject(ApiService);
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
        if (entry.withoutRows === 'report') api.showAnswerError(res, retry);
      },
    });
  };
  return open;
}
