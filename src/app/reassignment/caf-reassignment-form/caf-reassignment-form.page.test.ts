/*
 * Drives the reassignment page against a fake HTTP backend and follows an operator's work: look up
 * a CAF, wait for its villages, optionally look up the new customer's identity, verify the mobile
 * number, reassign. The helpers build on one another in that order: create() opens the page and
 * answers its startup requests, load() brings in a CAF, complete() supplies the new customer.
 * create() replaces the shared http, alerts and fixture, so the other helpers act on the page made
 * last. A request that a test has not taken would turn up in its later checks that nothing was
 * sent, so expected requests are answered along the way.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts, spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { KycFormKit } from '../../kyc/kit';
import { CameraService, WebCameraService } from '../../platform/camera';
import { ShellState } from '../../services/shell-state';
import { CAF_NOT_FOUND, CafReassignmentFormPage } from './caf-reassignment-form.page';
import { reassignmentRequest } from './reassignment-request';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * Passes the page's check for a usable profile because caf_id, instl_mndl_id and instl_dstrct_id
 * are all given; without one of them the lookup counts as not found.
 */
const PROFILE = {
  caf_id: 880104,
  cstmr_id: 520104,
  frst_nm: 'Padma',
  lst_nm: 'Kollipara',
  mbl_nu: '9848012345',
  full_adhr_nu: '234512341234',
  adhr_nu: 'XXXXXXXX1234',
  caf_type_id: 1,
  instl_mndl_id: 12,
  instl_dstrct_id: 3,
  instl_vlge_id: 1204,
};
/**
 * The CAF's own village, 1204, stands second, so simply choosing the first option would not
 * satisfy the tests.
 */
const VILLAGES = ok([
  { vlge_nu: 1202, vlge_nm: 'Kaluvagattu' },
  { vlge_nu: 1204, vlge_nm: 'Peddapalem' },
]);
const NOT_FOUND = 'No Details found with this adhar number, please enter manually';

let http: HttpTestingController;
let alerts: FakeAlerts;
let fixture: ComponentFixture<CafReassignmentFormPage>;

/**
 * Insisting on one request also proves that a repeated call did not send a second; the tests for
 * double submission and for overlapping lookups rely on this.
 */
async function take(path: string): Promise<TestRequest> {
  const reqs = await sent(http, `${MAIN}${path}`);
  expect(reqs, `one request to ${path}`).toHaveLength(1);
  return reqs[0];
}

async function create() {
  alerts = new FakeAlerts();
  http = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    { provide: AlertController, useValue: alerts },
    { provide: ActionSheetController, useValue: { create: vi.fn() } },
    { provide: CameraService, useValue: new WebCameraService() },
  ]).http;
  const nav = spyNav();
  fixture = TestBed.createComponent(CafReassignmentFormPage);
  fixture.detectChanges();
  // The page's constructor asks for the proof types first and the terms second. The answers below
  // are handed out by position, so the order is checked before they are used.
  const startup = await sent(http, () => true);
  expect(startup.map((r) => r.request.url.slice(MAIN.length))).toEqual([
    '/caf/kycDtls',
    '/lmo/terms_cndtnRtr',
  ]);
  await answer(startup[0], ok([{ dcmny_ctgry_id: 3, dcmny_ctgry_nm: 'Voter ID' }]));
  await answer(startup[1], ok([{ trms_html_tx: '<h3>Terms</h3>' }]));
  const page = fixture.componentInstance;
  return { page, kit: page.kit, nav, shell: TestBed.inject(ShellState) };
}

/** "Get Data" for a number, answered with these rows (villages answered too). */
async function load(page: CafReassignmentFormPage, reply: object | 'drop' = ok([PROFILE]), caf = '880104') {
  // Setting the control also feeds the signal that is compared with the loaded CAF number, so the
  // button can become enabled later. A usable reply makes the page request the village list, and
  // that request is still open when this helper returns: the test has to take it.
  page.caf_Form.controls.caf_id.setValue(caf);
  page.getCstmrDta(page.caf_Form.getRawValue());
  await answer(await take(`/caf/customer/profile/${caf}`), reply);
}

/** Everything of the new customer, the OTP verified. */
async function complete(kit: KycFormKit, terms: 0 | 1 = 1) {
  // Mandal, district and village are not among these values, because they come from the loaded
  // CAF; call load() first.
  const values: Record<string, unknown> = {
    f_nm: 'Sujatha',
    l_nm: 'Vemuri',
    fthr_nm: 'Raghava Vemuri',
    adhr_nu: '517390246813',
    mbl_nu: '9866012345',
    dr_no: '7-3/2',
    area: 'Mill Road',
    pincode: '522417',
    kyc_typ: 3,
  };
  // Object.entries gives plain string keys, hence the cast to get past the typed control names.
  for (const [name, value] of Object.entries(values)) kit.control(name as never).setValue(value);
  kit.setImage('kyc_img_tx', 'data:image/jpeg;base64,AA');
  kit.setImage('kyc_bck_img_tx', 'data:image/jpeg;base64,BB');
  kit.setImage('cstmr_img_tx', 'data:image/jpeg;base64,CC');
  // Unticking stores 0 rather than clearing the control, and 0 does not block the button; the
  // terms are checked on submission instead.
  kit.checkEvent(terms === 1);
  // Two round trips are needed: the code is requested, then the four digits are sent for checking.
  // The VALID answer is what lets the button be enabled, as the page requires a verified number
  // besides a valid form.
  kit.verifyNum();
  await answer(await take('/client/app/otp'), ok({ otp_snt_in: 1 }));
  kit.otpForm.setValue({ otp_1: '4', otp_2: '8', otp_3: '2', otp_4: '1' });
  kit.validateOTP();
  await answer(await take('/client/app/validate_otp'), ok({ opt_res_txt: 'VALID' }));
}

/**
 * Renders pending signal changes first; otherwise the DOM would still show the state before the
 * last action.
 */
const el = () => {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
};
const reassignDisabled = () =>
  (el().querySelector('ion-button.reassign') as HTMLElement & { disabled: boolean }).disabled;

describe('CafReassignmentFormPage', () => {
  it('shows the CAF and the form for a found CAF, then chooses its village 50 ms after the list', async () => {
    const { page, kit } = await create();
    expect(kit.control('trms_cndtn_in').value).toBe(0);
    await load(page);
    expect(el().querySelectorAll('app-caf-card')).toHaveLength(1);
    expect(page.shwCstmrDtlFrm()).toBe(true);
    expect([kit.control('mndl_nu').value, kit.control('instl_dstrct_id').value]).toEqual([12, 3]);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    // The answer has arrived but the choice is still to come: the page sets the village from a 50
    // ms timer, so that the select has its options first. The next line therefore polls instead of
    // checking once.
    expect(kit.control('vlge_id').value).toBeNull();
    await vi.waitFor(() => expect(kit.control('vlge_id').value).toBe(1204));
    expect(el().querySelector('app-kyc-acceptance-row .sentence')!.textContent).toContain(
      'I Padma (Kollipara) have read, understood and accept the terms and conditions of VELMO',
    );
  });

  // The last column is the code on the connection card, null for none. An empty list and a row
  // without its mandal both fail the profile check and show just the note; status 500 shows the
  // note and a card; a dropped connection raises a card that offers a retry.
  it.each<[string, object | 'drop', string | number | null]>([
    ['no rows', ok([]), null],
    ['a row without its mandal', ok([{ ...PROFILE, caf_id: 880105, instl_mndl_id: null }]), null],
    ['another status', { status: 500, message: 'Profile down', data: [] }, 500],
    ['a dropped connection', 'drop', 404],
  ])('a lookup answered with %s keeps the CAF loaded before', async (_c, reply, card) => {
    const { page, shell } = await create();
    await load(page);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    // The second lookup uses another number, so a profile replaced by mistake would be noticed.
    // The page stores rows only after an accepted answer, which is why 880104 and the open form
    // survive.
    await load(page, reply, '880105');
    expect(page.cstmrData()[0].caf_id).toBe(880104);
    expect(page.shwCstmrDtlFrm()).toBe(true);
    if (card === null) expect(shell.connectionError().enable).toBe(false);
    else expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: card });
    if (reply === 'drop') {
      // "Refresh" asks for the same number again.
      shell.connectionError().calback();
      await answer(await take('/caf/customer/profile/880105'), ok([{ ...PROFILE, caf_id: 880105 }]));
      expect(page.cstmrData()[0].caf_id).toBe(880105);
      await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    } else {
      expect(el().querySelector('app-empty-state-note')!.textContent).toContain(CAF_NOT_FOUND);
    }
  });

  // Both lookups share one request slot, so the second supersedes the first. The answers come in
  // reverse order: if the late one counted, 880104 would overwrite 880105. Taking exactly one
  // village request at the end shows that the older answer did not start a list of its own.
  it('drops the answer of an older CAF lookup', async () => {
    const { page } = await create();
    page.getCstmrDta({ caf_id: '880104' });
    page.getCstmrDta({ caf_id: '880105' });
    const [older, newer] = await sent(http, (r) => r.url.includes('/caf/customer/profile/'));
    await answer(newer, ok([{ ...PROFILE, caf_id: 880105 }]));
    await answer(older, ok([PROFILE]));
    expect(page.cstmrData()[0].caf_id).toBe(880105);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
  });

  // A reply without the res record and a refusal with status 202 lead to the same message, asking
  // for manual entry. A dropped connection leaves the message empty and raises a card instead.
  it.each<[string, object | 'drop', string, string | number | null]>([
    [
      'found, with no mobile number',
      ok({ res: { FST_NM: 'Sujatha', UID_NUM: '517390246813', MOBILE_NUMBER: ' ' } }),
      '',
      null,
    ],
    ['found without the record', ok({}), NOT_FOUND, null],
    ['answered 202', { status: '202', message: 'Not found', data: [] }, NOT_FOUND, null],
    ['dropped', 'drop', '', 404],
  ])('an ID lookup %s: message %j, card %s', async (_c, reply, message, card) => {
    const { page, kit, shell } = await create();
    await load(page);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    // The lookup reads the number from this control, not from an argument, so it must be set
    // beforehand.
    kit.control('adhr_nu').setValue('517390246813');
    page.getAadharData();
    await answer(await take('/caf/aadhaar/517390246813'), reply);
    expect(kit.ahrerrMsg()).toBe(message);
    if (card === null) expect(shell.connectionError().enable).toBe(false);
    else {
      expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: card });
      shell.connectionError().calback();
      // Unlike the CAF lookup, this one passes no retry, so the card's button sends no request.
      expect(await sent(http, () => true)).toEqual([]);
    }
    if (message === '' && card === null) {
      // The name comes from the identity record, while its blank mobile number gives way to the
      // one in the loaded CAF's profile.
      expect([kit.control('f_nm').value, kit.control('mbl_nu').value]).toEqual(['Sujatha', '9848012345']);
      // The CAF's own mandal and village again.
      await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
      await vi.waitFor(() => expect(kit.control('vlge_id').value).toBe(1204));
    }
  });

  it('with the terms unticked asks for them and sends nothing', async () => {
    const { page, kit } = await create();
    await load(page);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    await complete(kit, 0);
    // Enabled although the terms are unticked: the press is what brings up the reminder, and
    // submitKyc() returns before building a request.
    expect(reassignDisabled()).toBe(false);
    page.submitKyc();
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'KYC Documnet Upload',
      message: 'Please Agree for VELMO terms and conditions before submission',
    });
    expect(await sent(http, () => true)).toEqual([]);
  });

  it('keeps "Re-Assign" off while another number stands in the CAF field', async () => {
    const { page, kit } = await create();
    await load(page);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    await complete(kit);
    expect(reassignDisabled()).toBe(false);
    // Typing alone loads nothing, so the page still shows 880104 while the field says 880105.
    // Submitting in that state must do nothing, or the operator could reassign a CAF other than
    // the one in the field. Restoring the number enables the button without a new lookup.
    page.caf_Form.controls.caf_id.setValue('880105');
    expect(reassignDisabled()).toBe(true);
    page.submitKyc();
    page.caf_Form.controls.caf_id.setValue('880104');
    expect(reassignDisabled()).toBe(false);
    expect(await sent(http, () => true)).toEqual([]);
  });

  it('reassigns the CAF shown once, then starts over with the lists kept', async () => {
    const { page, kit } = await create();
    await load(page);
    await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
    await complete(kit);
    // Built before submitting, because a successful answer empties both the form and the profile
    // it is made from.
    const expected = reassignmentRequest(kit.customerDtls_Form, page.cstmrData()[0]);
    page.submitKyc();
    expect(reassignDisabled()).toBe(true);
    // The first call has marked the request as under way, so this one returns at once; take()
    // below would fail on a second post.
    page.submitKyc();
    const post = await take('/caf/reassgndcaf');
    expect(post.request.body).toEqual({ data: expected });
    await answer(post, ok({ caf_id: 390026 }));
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Re-Assign CAF Status',
      message: 'Successfully Re-Assigned CAF Details',
    });
    expect(page.caf_Form.controls.caf_id.value).toBeNull();
    expect([page.cstmrData(), page.shwCstmrDtlFrm(), kit.image('cstmr_img_tx')]).toEqual([[], false, '']);
    // After the reset the terms are null, not the 0 of a freshly opened page. Null makes the form
    // invalid, which helps keep the button off until the next customer is entered.
    expect(kit.control('trms_cndtn_in').value).toBeNull();
    // Proof types and terms were loaded at startup and must survive the reset, since starting over
    // does not request them again.
    expect(kit.kycTypLst()).toHaveLength(1);
    expect(kit.kycTerms_CndtsDta()).not.toBeNull();
    expect(el().querySelectorAll('app-caf-card')).toHaveLength(0);
  });

  // Status 200 with null data counts as a failure too, because the page accepts the answer only if
  // its data is set.
  it.each<[string, string | number, object | 'drop']>([
    ['without data', 666, ok(null)],
    ['with another status', 409, { status: 409, message: 'Already reassigned', data: [] }],
    ['by a dropped connection', 404, 'drop'],
  ])(
    'a reassignment answered %s raises the card %s; its button sends nothing and the form stays',
    async (_c, code, reply) => {
      const { page, kit, shell } = await create();
      await load(page);
      await answer(await take('/agent/agnt_vlgeList/12/3'), VILLAGES);
      await complete(kit);
      page.submitKyc();
      await answer(await take('/caf/reassgndcaf'), reply);
      expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: code });
      // No retry is given for a reassignment, so dismissing the card cannot post it twice. The
      // form keeps its values and the button is enabled again, leaving the next attempt to the
      // operator.
      shell.connectionError().calback();
      expect(await sent(http, () => true)).toEqual([]);
      expect(kit.control('f_nm').value).toBe('Sujatha');
      expect(reassignDisabled()).toBe(false);
    },
  );

  it('goes back to the reassigned list', async () => {
    const { page, nav } = await create();
    page.navback();
    expect(nav.back).toHaveBeenCalledWith('admin/caf_rsgnmntLst');
  });
});
