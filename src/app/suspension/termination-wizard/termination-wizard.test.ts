/*
 * Runs both termination wizards through the same failed submissions and checks that a retry does
 * not post the terminations again. Each entry of the table builds its page, brings it to a state
 * that can be sent and reads back what must survive. The shared case opens the screen with two
 * CAFs, submits, answers with a failure, compares the kept state, then calls the error card's
 * retry and follows the list request.
 */
import { TestBed } from '@angular/core/testing';
import { answer, MAIN, sent, settle } from '../../../testing/setup';
import { ShellState } from '../../services/shell-state';
import { NewImmidiateTerminationPage } from '../new-immidiate-termination/new-immidiate-termination.page';
import { NewTerminationPage } from '../new-termination/new-termination.page';
import { BulkRow } from '../network-operations';
import { openScreen, tap } from '../testing/screens';
import { wizardRow } from '../testing/termination-rows';

const CAFS = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;

type TerminationWizardPage = NewTerminationPage | NewImmidiateTerminationPage;

interface Wizard {
  make: () => TerminationWizardPage;
  /** Where its submission goes. */
  post: string;
  /** From the list to a submission that can be sent. */
  reach(page: TerminationWizardPage): Promise<void>;
  /** What must stay as it was after a failed submission. */
  kept(page: TerminationWizardPage): unknown[];
  keeps: unknown[];
}

const WIZARDS: [string, Wizard][] = [
  [
    'new termination requests',
    {
      make: () => new NewTerminationPage(),
      post: `${MAIN}/caf/agent/terminated/cafs`,
      reach: async (wizard) => {
        const page = wizard as NewTerminationPage;
        page.checkEvent(page.list.sortData()[0] as BulkRow, true);
        page.next1();
        page.comment.form.controls.comment.setValue('Shifting');
        page.next2();
      },
      kept: (wizard) => {
        const page = wizard as NewTerminationPage;
        // One of the two listed CAFs is ticked, so step 3 keeps one record to post and a count of
        // 1.
        return [page.step(), page.fnlPostData().length, page.selection.count()];
      },
      keeps: [3, 1, 1],
    },
  ],
  [
    'immediate termination',
    {
      make: () => new NewImmidiateTerminationPage(),
      post: `${MAIN}/operation/caf/termination`,
      reach: async (wizard) => {
        const page = wizard as NewImmidiateTerminationPage;
        page.presentAlertConfirm(page.list.sortData()[0]);
        // The confirmation must be on record before `tap`, which throws when the last alert has no
        // such button.
        await settle();
        tap(alerts, 'Yes');
        // Two blanks satisfy `Validators.required`, and `kept` expects them back untrimmed.
        page.comment.form.controls.comment.setValue('  ');
      },
      kept: (wizard) => {
        const page = wizard as NewImmidiateTerminationPage;
        return [page.step(), page.selctedDta()?.caf_id, page.comment.text()];
      },
      keeps: [2, 310061, '  '],
    },
  ],
];

/**
 * Set by the running case before it calls `reach`, which receives only the page but may have to
 * tap its alert.
 */
let alerts: Awaited<ReturnType<typeof openScreen>>['alerts'];

describe.each(WIZARDS)('the submission of %s', (_name, wizard) => {
  // The 200 fails too, since its `data` is empty; a dropped connection brings no status, yet its
  // card carries 404.
  it.each<[string, object | 'drop', number]>([
    ['a success without rows', { status: 200, message: 'Nothing done', data: [] }, 200],
    ['a refusal', { status: 409, message: 'Refused', data: [] }, 409],
    ['a transport failure', 'drop', 404],
  ])(
    'after %s shows the card %s on its step; the retry reloads the list and never sends again',
    async (_c, body, code) => {
      const bed = await openScreen(wizard.make, CAFS, [wizardRow(310061), wizardRow(310060)]);
      const { screen: page, http, nav } = bed;
      alerts = bed.alerts;
      await wizard.reach(page);
      page.submit();
      await answer((await sent(http, wizard.post))[0], body);
      const card = TestBed.inject(ShellState).connectionError();
      expect(card).toMatchObject({ enable: true, err_cd: code });
      // With `sending` back at false, `send` would accept a new submission.
      expect([...wizard.kept(page), page.submission.sending()]).toEqual([...wizard.keeps, false]);
      expect(nav.forward).not.toHaveBeenCalled();
      card!.calback();
      const [reload] = await sent(http, CAFS);
      expect(reload.request.body.data.lmt_pstn).toBe(0);
      // The old rows are gone before the reload is answered.
      expect(page.list.sortData()).toEqual([]);
      await answer(reload, { status: 200, message: 'success', data: [wizardRow(310061)] });
      expect(await sent(http, wizard.post)).toEqual([]);
    },
  );
});
