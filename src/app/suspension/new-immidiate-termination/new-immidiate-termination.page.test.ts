/*
 * Walks the two-step immediate termination screen through its list, question, comment and
 * submission against a mocked HTTP backend and recorded alerts. `open` must come first: it lists
 * the given rows and fills the shared `http` and `alerts` that the cases and the alert helpers
 * read. `confirmed` then answers the question and writes the comment, which leaves the screen
 * ready for `submit`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { answer, MAIN, sent, settle } from '../../../testing/setup';
import { FakeAlerts, ShownAlert } from '../../../testing/shell';
import { ShellState } from '../../services/shell-state';
import { CafListItem } from '../../shared/caf-list';
import golden from '../testing/immediate-termination.golden.json';
import { openScreen, tap } from '../testing/screens';
import { wizardRow } from '../testing/termination-rows';
import {
  NewImmidiateTerminationPage,
  TERMINATE_QUESTION,
  TERMINATED_TEXT,
} from './new-immidiate-termination.page';

const CAFS = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;
const TERMINATE = `${MAIN}/operation/caf/termination`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;
let alerts: FakeAlerts;

async function open(rows: CafListItem[] = [wizardRow(310061), wizardRow(310060)]) {
  const bed = await openScreen(() => new NewImmidiateTerminationPage(), CAFS, rows);
  ({ http, alerts } = bed);
  return { page: bed.screen, nav: bed.nav };
}

const shownCard = () => TestBed.inject(ShellState).connectionError();
const last = (): ShownAlert => alerts.shown.at(-1)!;
const bodyText = (req: TestRequest) => JSON.stringify(req.request.body);
const tapLast = (text: string, times = 1) => tap(alerts, text, undefined, times);

/** "Terminate" on the first row, "Yes", then the comment. */
async function confirmed(page: NewImmidiateTerminationPage, comment = '  '): Promise<void> {
  page.presentAlertConfirm(page.list.sortData()[0]);
  // The alert is created asynchronously, so "Yes" can be tapped only once the pending work has
  // settled.
  await settle();
  tapLast('Yes');
  // Two spaces, the default, make a valid comment; the empty string does not.
  page.comment.form.controls.comment.setValue(comment);
}

describe('NewImmidiateTerminationPage', () => {
  it('confirms the CAF with its names ("null" written empty); "No" stays on the list, "Yes" goes on', async () => {
    const { page } = await open([wizardRow(310061, { lst_nm: 'null' })]);
    page.presentAlertConfirm(page.list.sortData()[0]);
    await settle();
    expect(last()).toMatchObject({
      header: 'Terminate',
      message: `310061\nChandra \n\n${TERMINATE_QUESTION}`,
      cssClass: 'plain-alert',
    });
    expect(last().buttons?.[0]).toMatchObject({ text: 'No', role: 'cancel' });
    // The blank name is written into the listed row too, not just into the question's text.
    expect(page.list.sortData()[0].lst_nm).toBe('');
    expect(page.step()).toBe(1);
    tapLast('Yes', 2);
    expect(page.step()).toBe(2);
    expect(page.selctedDta()?.caf_id).toBe(310061);
  });

  it('sends exactly the four fields of the confirmed CAF in a list of one, once; success leads to its list', async () => {
    const { page, nav } = await open();
    await confirmed(page);
    expect(page.comment.valid()).toBe(true);
    page.submit();
    page.submit();
    const requests = await sent(http, TERMINATE);
    // Comparing the JSON text also fixes the order of the keys and rules out extra ones; the two
    // submits above must yield this single body.
    expect(requests.map(bodyText)).toEqual([JSON.stringify({ data: golden })]);
    await answer(requests[0], ok([{ caf_id: 310061, trmnd_id: 9012 }]));
    await settle();
    expect(last()).toMatchObject({ message: TERMINATED_TEXT });
    expect(nav.forward).toHaveBeenCalledWith('admin/immidiateTerminate');
    // Sending stays on after success, while the screen is being left.
    expect(page.submission.sending()).toBe(true);
  });

  it('sends nothing without a comment', async () => {
    const { page } = await open();
    await confirmed(page, '');
    expect(page.comment.valid()).toBe(false);
    page.submit();
    expect(await sent(http, TERMINATE)).toEqual([]);
  });

  it('searches by four types, shows a result as received and reports a failure, whose Refresh reloads page 0', async () => {
    const { page } = await open();
    expect(page.list.searchTypes).toEqual([1, 3, 2, 4]);
    page.list.actvSrchBar(4);
    page.list.getItems('Mopuri');
    const [search] = await sent(http, CAFS);
    expect(bodyText(search)).toBe(
      '{"data":{"sts":0,"trmnd_in":0,"agntId":4101,"lmt_pstn":0,"srch_txt":"Mopuri","srch_type":4}}',
    );
    await answer(search, ok([wizardRow(310060), wizardRow(310060)]));
    // A CAF received twice is listed twice here, because this wizard is built without `dedupe`.
    expect(page.list.sortData().map((r) => r.caf_id)).toEqual([310060, 310060]);

    page.list.getItems('Vamsi');
    // With `failures: 'reported'` a dropped request raises the shell's connection card instead of
    // passing silently.
    await answer((await sent(http, CAFS))[0], 'drop');
    expect(shownCard()).toMatchObject({ enable: true, err_cd: 404 });
    shownCard()!.calback();
    const [reload] = await sent(http, CAFS);
    // Refresh does not repeat the failed search for "Vamsi": text and type go out empty again,
    // from position 0.
    expect(reload.request.body.data).toMatchObject({ lmt_pstn: 0, srch_txt: '', srch_type: '' });
    await answer(reload, ok([]));
  });
});
