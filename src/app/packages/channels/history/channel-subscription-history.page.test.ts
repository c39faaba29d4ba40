/*
 * Checks the history page against a mocked HTTP backend: the border, the payment badge, the date
 * lines, the merging of repeated CAFs and the empty text. `enter` must run first in a test, since
 * it builds the test bed, creates the page and answers its requests, leaving the shared `http` and
 * `fixture` set. `el` then draws the page and hands back its element for the assertions.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { recordingDialer } from '../../../../testing/dialer';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../../testing/setup';
import { provideTestTranslations } from '../../../../testing/translate';
import { oneRequest, threeRequests } from '../testing/channel-groups';
import { ChannelSubscriptionHistoryPage } from './channel-subscription-history.page';

const LIST = `${MAIN}/middleware/channelHstryLst`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;
let fixture: ComponentFixture<ChannelSubscriptionHistoryPage>;

/**
 * Runs change detection on every call, so the element returned reflects the answers received so
 * far.
 */
function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

async function enter(rows: unknown[]): Promise<void> {
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    recordingDialer().provider,
    { provide: NavController, useValue: { navigateBack: vi.fn() } },
  ]);
  http = bed.http;
  // The stored user has to be there before the page is created, because creation already starts a
  // request.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  fixture = TestBed.createComponent(ChannelSubscriptionHistoryPage);
  fixture.componentInstance.ionViewWillEnter();
  // Creation and entry each ask for the list from position 0, so two requests are open at once.
  const both = await sent(http, LIST);
  expect(both.map((r) => (r.request.body as { data: { lmt_pstn: number } }).data.lmt_pstn)).toEqual([0, 0]);
  // Answered in reverse: the later request gets the rows, then the older one an empty list. A test
  // that sees its rows therefore also shows that the late, older answer did not replace them.
  await answer(both[1], ok(rows));
  await answer(both[0], ok([]));
}

const decided = (over: object) => ({ ...oneRequest(), ...over });

describe('ChannelSubscriptionHistoryPage', () => {
  // The status is matched despite case and outer blanks (' rejected '), a payment status such as
  // 'Partly' does not count as not paid, and 0 or '' as a timestamp gives no date line. With both
  // timestamps set, the rejection line comes before the approval line.
  it.each<[string, object, string, boolean, string[]]>([
    [
      'approved and paid',
      { status: 'Approved', pd_sts: 'Paid', aprvl_ts: '05-12-2026 10:15:00' },
      'approved',
      false,
      ['Requested On:', 'Approved On:'],
    ],
    [
      'rejected and not paid',
      { status: ' rejected ', pd_sts: 'not paid', rjct_ts: '05-12-2026 11:45:00' },
      'rejected',
      true,
      ['Requested On:', 'Rejected On:'],
    ],
    [
      'both decided',
      { status: 'Pending', pd_sts: '', aprvl_ts: 'x', rjct_ts: 'y' },
      '',
      false,
      ['Requested On:', 'Rejected On:', 'Approved On:'],
    ],
    [
      'dates unset',
      { status: 'Approved', pd_sts: 'Partly', aprvl_ts: 0, rjct_ts: '' },
      'approved',
      false,
      ['Requested On:'],
    ],
  ])('%s: border %j, own badge %s, date lines %j', async (_case, over, border, notPaid, dates) => {
    await enter([decided(over)]);
    const card = el().querySelector('ion-card.group')!;
    expect(card.classList.contains('approved')).toBe(border === 'approved');
    expect(card.classList.contains('rejected')).toBe(border === 'rejected');
    expect(card.querySelector('.badge')!.classList.contains('not-paid')).toBe(notPaid);
    // Cuts a line from its first colon on, so 'Approved On: 05-12-2026 10:15:00' is compared as
    // 'Approved On:'.
    expect([...card.querySelectorAll('.date')].map((d) => d.textContent!.trim().replace(/:.*/, ':'))).toEqual(
      dates,
    );
  });

  it('keeps each CAF once: the first group of a CAF stays', async () => {
    // Both groups carry caf_id 310002 and differ in status, so the missing `rejected` class tells
    // which of the two was kept.
    await enter([threeRequests(), { ...threeRequests(), status: 'Rejected' }]);
    expect(el().querySelectorAll('ion-card.group')).toHaveLength(1);
    expect(el().querySelectorAll('.request')).toHaveLength(3);
    expect(el().querySelector('ion-card.group')!.classList.contains('rejected')).toBe(false);
  });

  it('shows its own empty text', async () => {
    await enter([]);
    expect(el().querySelector('app-empty-state-note p')!.textContent).toBe('No Data found ..!');
  });
});
