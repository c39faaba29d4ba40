/*
 * Checks what a row tap does when the profile answer has status 200 but an empty list. "report"
 * raises the card with the answer's own status and message, "ignore" leaves it off, and neither
 * opens the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { CustomerPageEntry, customerPageOpener } from './customer-page-opener';
import { ShellState } from '../../services/shell-state';

describe('customerPageOpener', () => {
  it.each<[CustomerPageEntry['withoutRows'], object | null]>([
    ['report', { enable: true, err_cd: 200, err_msg: 'No customer details found' }],
    ['ignore', null],
  ])('a profile of 200 without rows, "%s": %j', async (withoutRows, card) => {
    const navigateForward = vi.fn();
    const { http } = setUpHttpTestBed([
      RequestRunner,
      { provide: NavController, useValue: { navigateForward } },
    ]);
    // `customerPageOpener` calls `inject`, so it must be created inside an injection context; the
    // function it returns can be called outside one.
    const open = TestBed.runInInjectionContext(() =>
      customerPageOpener({ route: 'admin/customerDetails', getpath: 'searchCstmr', withoutRows }),
    );
    // The slash shows that the id is encoded into a single path segment: '31/0004' is requested as
    // 31%2F0004.
    open('31/0004');
    const [req] = await sent(http, `${MAIN}/caf/customer/profile/31%2F0004`);
    await answer(req, { status: 200, message: 'No customer details found', data: [] });
    const shown = TestBed.inject(ShellState).connectionError();
    if (card) expect(shown).toMatchObject(card);
    else expect(shown.enable).toBe(false);
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
