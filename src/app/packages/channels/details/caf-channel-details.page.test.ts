/*
 * Exercises the CAF details page, which takes its group from the `special` query parameter and
 * requests that CAF's customer profile. `create` builds the page around a controllable parameter
 * stream; the tests then answer the profile request and look at the cards, the empty note or the
 * connection error state. The cases cover good answers, refused and lost ones, unusable
 * parameters, and a parameter that changes while the page is open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../../testing/setup';
import { provideTestTranslations } from '../../../../testing/translate';
import { ConnectionErrorState } from '../../../services/api.models';
import { oneRequest } from '../testing/channel-groups';
import { CafChannelDetailsPage } from './caf-channel-details.page';
import { ShellState } from '../../../services/shell-state';

const PROFILE = (caf: string) => `${MAIN}/caf/customer/profile/${caf}`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * Two telephone numbers share one comma-separated field, which the cards are expected to show as
 * two separate entries.
 */
const ROW = {
  caf_id: 310001,
  frst_nm: 'Sravani',
  lst_nm: 'Kanumuri',
  caf_type_id: 1,
  caf_type_nm: 'Individual',
  enty_sts_id: 1,
  sts_nm: 'Active',
  sts_clr_cd_tx: '#2e7d32',
  mbl_nu: '9848011223',
  phne_nu: '0884223344,0884556677',
  phne_nu_cnt: 2,
  emi_at: 0,
};

let http: HttpTestingController;
let fixture: ComponentFixture<CafChannelDetailsPage>;
/**
 * A `BehaviorSubject` gives the page its current parameters on subscription and lets a test push
 * new ones later.
 */
let params: BehaviorSubject<ParamMap>;

function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

function card(): ConnectionErrorState {
  return TestBed.inject(ShellState).connectionError();
}

function create(special: string | null): void {
  // Null stands for a URL without the parameter at all, which differs from a parameter holding
  // unusable text.
  params = new BehaviorSubject(convertToParamMap(special === null ? {} : { special }));
  setUpHttpTestBed([
    provideTestTranslations(),
    { provide: NavController, useValue: { navigateBack: vi.fn() } },
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
  ]);
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(CafChannelDetailsPage);
}

const special = (getdata: unknown) => JSON.stringify({ getdata });

describe('CafChannelDetailsPage', () => {
  it("shows one flat card per profile row, each with the first row's telephone numbers", async () => {
    create(special(oneRequest()));
    const [req] = await sent(http, PROFILE('310001'));
    // The second row brings a different number on purpose: both cards must still show the two
    // numbers of the first row, so 0884999999 appears nowhere.
    await answer(req, ok([ROW, { ...ROW, phne_nu: '0884999999' }]));
    const cards = el().querySelectorAll('app-customer-profile-card');
    expect(cards).toHaveLength(2);
    for (const c of cards) {
      expect([...c.querySelectorAll('.phone')].map((p) => p.textContent!.trim())).toEqual([
        '0884223344',
        '0884556677',
      ]);
    }
    expect(el().querySelector('app-customer-profile-card .buttons')).toBeNull();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('CAF Details');
  });

  // An answer that succeeds but holds no rows is treated as an error too, and its card carries the
  // status 200 of that answer.
  it.each<[string, object | 'drop', number]>([
    ['a profile without rows', ok([]), 200],
    ['a refusal', { status: 404, message: 'No such CAF', data: [] }, 404],
  ])('%s raises its card with its status and shows no card', async (_case, res, code) => {
    create(special(oneRequest()));
    await answer((await sent(http, PROFILE('310001')))[0], res);
    expect(card().err_cd).toBe(code);
    expect(el().querySelector('app-customer-profile-card')).toBeNull();
  });

  it('a lost profile request is sent again by "Refresh"; the CAF id goes encoded', async () => {
    // The slash in the id would otherwise split the URL path into an extra segment; encoded,
    // '31/0' becomes '31%2F0'.
    create(special({ ...oneRequest(), caf_id: '31/0' }));
    await answer((await sent(http, PROFILE('31%2F0')))[0], 'drop');
    // Unlike the approval action, this request is a plain read, and the card's callback sends it
    // again to the same URL.
    card().calback();
    await answer((await sent(http, PROFILE('31%2F0')))[0], ok([ROW]));
    expect(el().querySelectorAll('app-customer-profile-card')).toHaveLength(1);
  });

  // The last column tells two kinds of bad input apart. Without a parameter, or with text that
  // cannot be parsed, no note appears; when the text parses but yields no CAF id, the note is
  // shown. Neither kind may ask for a profile.
  it.each<[string, string | null, boolean]>([
    ['no special', null, false],
    ['text that is no JSON', '{"getdata":', false],
    ['a group without its CAF', special({ frst_nm: 'Sravani' }), true],
    ['a list in place of a group', special([oneRequest()]), true],
  ])('%s sends nothing; the note shows: %s', async (_case, text, note) => {
    create(text);
    expect(await sent(http, `${MAIN}/caf/customer/profile/`)).toEqual([]);
    // Goes through whatever requests are still open, so a profile call with an unexpected id at
    // the end of its URL would be caught as well.
    http.match(() => true).forEach((r) => expect(r.request.url).not.toContain('profile'));
    expect(el().querySelector('app-empty-state-note') !== null).toBe(note);
    expect(el().querySelector('app-customer-profile-card')).toBeNull();
  });

  it('follows a new special while it stands', async () => {
    create(special(oneRequest()));
    await answer((await sent(http, PROFILE('310001')))[0], ok([ROW]));
    // The page is not created again: the new parameter alone must trigger a request for 310002,
    // whose answer replaces the id shown on the card.
    params.next(convertToParamMap({ special: special({ ...oneRequest(), caf_id: 310002 }) }));
    await answer((await sent(http, PROFILE('310002')))[0], ok([{ ...ROW, caf_id: 310002 }]));
    expect(el().querySelector('[data-row="2"] .value')!.textContent!.trim()).toBe('310002');
  });
});
