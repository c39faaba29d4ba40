/*
 * Drives the KYC form kit directly as a service, without a screen: first the OTP round trip with
 * its countdown and verified flag, then the form, the picture slots and the lists. A test calls
 * create, acts on the kit, catches the resulting request, answers it and reads the kit's signals
 * and controls. The fakes live in variables that create replaces, so it has to run before the
 * request helpers or any look at toasts, alerts, sheets or camera. Countdown tests switch to fake
 * timers before the OTP is sent, so that the ticks run on the faked clock.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { answer, FakeToasts, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { CameraService, WebCameraService } from '../../platform/camera';
import { RequestRunner } from '../../services/request-runner';
import { KycFormKit, KycKitConfig, provideKycFormKit } from './kyc-form-kit';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const MOBILE = '9849076543';

/** An action sheet controller that records the sheets and can press their buttons. */
class FakeSheets {
  readonly shown: { header?: string; buttons: { text: string; icon?: string; handler?: () => void }[] }[] =
    [];
  /**
   * A sheet is recorded on present, not on create, so one that is built but never presented does
   * not appear in shown.
   */
  create = vi.fn(async (opts: FakeSheets['shown'][number]) => ({
    present: async () => void this.shown.push(opts),
  }));
  /**
   * Acts on the latest sheet presented. An unknown button text does nothing, so a wrong label
   * shows up only in the expectation that follows.
   */
  press(text: string): void {
    this.shown
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.handler?.();
  }
}

let http: HttpTestingController;
let toasts: FakeToasts;
let alerts: FakeAlerts;
let sheets: FakeSheets;
let camera: WebCameraService;

/**
 * The default is the operator's own form with agent proof types; tests that need another variant
 * or another proof type list pass their own config. The camera is the instance kept above, which
 * lets a test queue captures before pressing a button.
 */
function create(config: KycKitConfig = { variant: 'self', proofTypes: 'agent' }): KycFormKit {
  alerts = new FakeAlerts();
  sheets = new FakeSheets();
  camera = new WebCameraService();
  const bed = setUpHttpTestBed([
    RequestRunner,
    ...provideKycFormKit(config),
    { provide: AlertController, useValue: alerts },
    { provide: ActionSheetController, useValue: sheets },
    { provide: CameraService, useValue: camera },
  ]);
  http = bed.http;
  toasts = bed.toasts;
  return TestBed.inject(KycFormKit);
}

/**
 * Insists on exactly one request to the path, so a duplicate send fails here as well as a missing
 * one.
 */
async function one(path: string): Promise<TestRequest> {
  const [req, ...more] = await sent(http, `${MAIN}${path}`);
  expect(req, `a request to ${path}`).toBeDefined();
  expect(more).toEqual([]);
  return req;
}

/** Types the OTP into the four boxes. */
function typeOtp(kit: KycFormKit, otp: string) {
  // Digits that are not given become empty strings: "482" fills three boxes and leaves the fourth
  // "", which joins to a length of 3.
  const [a = '', b = '', c = '', d = ''] = otp.split('');
  kit.otpForm.setValue({ otp_1: a, otp_2: b, otp_3: c, otp_4: d });
}

/** "Get OTP" for the number, answered with a sent OTP. */
async function sendOtp(kit: KycFormKit) {
  // The number has to be set first, because verifyNum returns without a request while the box is
  // blank.
  kit.customerDtls_Form.controls.mbl_nu.setValue(MOBILE);
  kit.verifyNum();
  await answer(await one('/client/app/otp'), ok({ otp_snt_in: 1 }));
}

async function validate(kit: KycFormKit, verdict: string) {
  // Four digits are needed to reach the server; with fewer, validateOTP stops at its toast and one
  // would find no request.
  typeOtp(kit, '4821');
  kit.validateOTP();
  await answer(await one('/client/app/validate_otp'), ok({ opt_res_txt: verdict }));
}

describe('KycFormKit: the client OTP', () => {
  afterEach(() => vi.useRealTimers());

  it('a send shows the block and counts 60 … 2, then 0 with the resend line, 59 s after the send', async () => {
    vi.useFakeTimers();
    const kit = create();
    await sendOtp(kit);
    expect(kit.shwOTP()).toBe(true);
    const seen: number[] = [kit.countdown.stopWatchTm()];
    for (let s = 1; s <= 58; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(kit.countdown.stopWatchTm());
    }
    // The list holds 59 values, from 60 - 0 = 60 at the send to 60 - 58 = 2 after 58 seconds.
    expect(seen).toEqual(Array.from({ length: 59 }, (_, s) => 60 - s));
    expect(kit.otp_rsnd()).toBe(false);
    // The 59th second takes the display from 2 straight to 0, without showing 1, because the kit
    // builds its countdown with endsAt 1. The same tick runs the callback that shows the resend
    // line.
    vi.advanceTimersByTime(1000);
    expect(kit.countdown.stopWatchTm()).toBe(0);
    expect(kit.otp_rsnd()).toBe(true);
    // Five more seconds show that the countdown has ended and does not run below 0.
    vi.advanceTimersByTime(5000);
    expect(kit.countdown.stopWatchTm()).toBe(0);
  });

  it('sends {mbl_no, ntfcn_cgry_id: 3} without the loader, and nothing at all while the box is empty', async () => {
    const kit = create();
    // The boxes are filled beforehand to show that verifyNum returns before it resets them: the
    // "1" is still there after the call with no number.
    typeOtp(kit, '12');
    kit.verifyNum();
    expect(await sent(http, () => true)).toEqual([]);
    expect(kit.otpForm.controls.otp_1.value).toBe('1');
    kit.customerDtls_Form.controls.mbl_nu.setValue(MOBILE);
    kit.verifyNum();
    const req = await one('/client/app/otp');
    expect(req.request.body).toEqual({ data: { mbl_no: MOBILE, ntfcn_cgry_id: 3 } });
    // Read before the answer is given, since the boxes are emptied at the send and not when the
    // server replies.
    expect(kit.otpForm.controls.otp_1.value).toBe('');
    await answer(req, ok({ otp_snt_in: 1 }));
  });

  it('an "INVALID_OTP" at 10 s shows the note and both lines with 50 s, which go on counting', async () => {
    vi.useFakeTimers();
    const kit = create();
    await sendOtp(kit);
    // Ten ticks bring the countdown from 60 to 50, the value expected beside the note. The resend
    // line therefore shows here through the verdict, not through the end of the countdown.
    vi.advanceTimersByTime(10_000);
    await validate(kit, 'INVALID_OTP');
    expect([kit.opt_invld(), kit.otp_rsnd(), kit.countdown.stopWatchTm()]).toEqual([true, true, 50]);
    expect(kit.shwKycDocSec()).toBe(false);
    expect(kit.shwOTP()).toBe(true);
    // One more second gives 49: a wrong OTP leaves the countdown running.
    vi.advanceTimersByTime(1000);
    expect(kit.countdown.stopWatchTm()).toBe(49);
  });

  it('"VALID" sets the verified flag and hides the block; the whole form went with the OTP', async () => {
    const kit = create();
    await sendOtp(kit);
    typeOtp(kit, '4821');
    kit.validateOTP();
    const req = await one('/client/app/validate_otp');
    // The body is the raw value of the whole form, so the count changes whenever the "self"
    // variant gains or loses a control. The otp is among them because validateOTP writes the
    // joined boxes into the form before it sends.
    expect(Object.keys(req.request.body.data)).toHaveLength(23);
    expect(req.request.body.data).toMatchObject({ mbl_nu: MOBILE, otp: '4821' });
    await answer(req, ok({ opt_res_txt: 'VALID' }));
    expect(kit.shwKycDocSec()).toBe(true);
    expect(kit.shwOTP()).toBe(false);
  });

  // Each case reaches the flag by another way: verifyNum clears it before sending, the number's
  // valueChanges subscription clears it on a different value, and the last two go through
  // resetForm. The ID box was never filled in this test, so onAdhrChange finds it blank and
  // resets.
  it.each<[string, (kit: KycFormKit) => Promise<void> | void]>([
    [
      'a new send',
      async (kit) => {
        kit.verifyNum();
        await answer(await one('/client/app/otp'), ok({ otp_snt_in: 1 }));
      },
    ],
    ['a change of the mobile number', (kit) => kit.customerDtls_Form.controls.mbl_nu.setValue('9849076544')],
    ['an emptied ID box', (kit) => kit.onAdhrChange()],
    ['a reset of the form', (kit) => kit.resetForm()],
  ])('%s clears the verified flag', async (_c, act) => {
    const kit = create();
    await sendOtp(kit);
    await validate(kit, 'VALID');
    expect(kit.shwKycDocSec()).toBe(true);
    await act(kit);
    expect(kit.shwKycDocSec()).toBe(false);
  });

  it.each<[string, object | 'drop']>([
    ['a send answered 500', { status: 500, message: 'Down', data: [] }],
    ['a send that fails', 'drop'],
  ])('%s shows "Connection Error." for 2 s and no block, no countdown', async (_c, reply) => {
    const kit = create();
    kit.customerDtls_Form.controls.mbl_nu.setValue(MOBILE);
    kit.verifyNum();
    await answer(await one('/client/app/otp'), reply);
    expect(toasts.shown).toEqual([{ message: 'Connection Error.', duration: 2000 }]);
    expect(kit.shwOTP()).toBe(false);
    // The countdown starts only in the send's success handler, so after a failure it still stands
    // at its initial 60.
    expect(kit.countdown.stopWatchTm()).toBe(60);
  });

  it.each<[string, object | 'drop']>([
    ['a verdict answered 500', { status: 500, message: 'Down', data: [] }],
    ['a verdict that fails', 'drop'],
  ])('%s shows "Connection Error." and leaves the flag and the block', async (_c, reply) => {
    const kit = create();
    await sendOtp(kit);
    typeOtp(kit, '4821');
    kit.validateOTP();
    await answer(await one('/client/app/validate_otp'), reply);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Connection Error.']);
    // A failed check says nothing about the OTP, so the block stays open for another try and the
    // number stays unverified.
    expect([kit.shwOTP(), kit.shwKycDocSec()]).toEqual([true, false]);
  });

  it('"Validate" with three digits writes them into otp, says "Please enter 4 Digits OTP Correctly." and sends nothing', async () => {
    const kit = create();
    await sendOtp(kit);
    typeOtp(kit, '482');
    kit.validateOTP();
    expect(await sent(http, () => true)).toEqual([]);
    expect(toasts.shown).toEqual([{ message: 'Please enter 4 Digits OTP Correctly.', duration: 2000 }]);
    // The joined digits go into the form before the length is checked, which is why the short
    // "482" is found there although nothing was sent.
    expect(kit.customerDtls_Form.controls.otp.value).toBe('482');
  });

  it('a new send hides the note and both lines and starts the countdown again at 60', async () => {
    vi.useFakeTimers();
    const kit = create();
    await sendOtp(kit);
    vi.advanceTimersByTime(20_000);
    await validate(kit, 'INVALID_OTP');
    kit.verifyNum();
    // Checked while the new request is still pending: the note and the lines go at the send,
    // whatever the answer will be.
    expect([kit.opt_invld(), kit.otp_rsnd()]).toEqual([false, false]);
    await answer(await one('/client/app/otp'), ok({ otp_snt_in: 1 }));
    expect(kit.countdown.stopWatchTm()).toBe(60);
    // The first countdown would have ended 59 s after its send, which is 39 s into the second one.
    // Going 40 s on without a resend line proves that the restart replaced the earlier run instead
    // of adding to it.
    vi.advanceTimersByTime(40_000);
    expect(kit.otp_rsnd()).toBe(false);
  });

  it('ready() needs both a valid form and the verified flag', async () => {
    const kit = create({ variant: 'customer', proofTypes: 'customer' });
    const f = kit.customerDtls_Form.controls;
    // The mobile number is missing because sendOtp fills it. The otp is given here since
    // validateOTP, which normally writes it, has not run at the first check. With trms_cndtn_in at
    // 0 the form still counts as valid, so its validity does not depend on the box being ticked.
    const values: Record<string, unknown> = {
      f_nm: 'Lakshmi',
      l_nm: 'Gudivada',
      fthr_nm: 'Ramana',
      kyc_typ: 1,
      kyc_img_tx: 'data:image/jpeg;base64,AA',
      kyc_bck_img_tx: 'data:image/jpeg;base64,BB',
      cstmr_img_tx: 'data:image/jpeg;base64,CC',
      adhr_nu: '648213907452',
      dr_no: '4-21',
      area: 'Temple Street',
      pincode: '522417',
      otp: '4821',
      trms_cndtn_in: 0,
    };
    // control throws for a name the variant lacks, so a misspelt key fails the test at once.
    for (const [name, value] of Object.entries(values)) kit.control(name as never).setValue(value);
    await sendOtp(kit);
    expect([kit.formValid(), kit.ready()]).toEqual([true, false]);
    await validate(kit, 'VALID');
    expect(kit.ready()).toBe(true);
    // The email could stay empty above, but a filled one must be well formed. The verified flag is
    // still set here; ready turns false through the form's validity alone.
    f.email.setValue('not-an-email');
    expect(kit.ready()).toBe(false);
  });
});

describe('KycFormKit: the form, the slots and the lists', () => {
  // Empty means null, "" or exactly one blank. Two blanks already count as content and leave the
  // form alone, as does a single digit.
  it.each([
    ['', true],
    [' ', true],
    [null, true],
    ['6', false],
    ['  ', false],
  ])('an ID box left as %j empties the whole form: %s', (value, emptied) => {
    const kit = create();
    // One value of each kind is filled in, a plain control, a picture, the lookup message and the
    // terms tick, because the reset has to clear each of them separately.
    kit.customerDtls_Form.controls.pincode.setValue('522417');
    kit.setImage('cstmr_img_tx', 'data:image/jpeg;base64,CC');
    kit.ahrerrMsg.set('No Details found with this adhar number, please enter manually');
    kit.checkEvent(true);
    kit.customerDtls_Form.controls.adhr_nu.setValue(value);
    kit.onAdhrChange();
    const left = [
      kit.customerDtls_Form.controls.pincode.value,
      kit.image('cstmr_img_tx'),
      kit.ahrerrMsg(),
      kit.isChecked(),
      kit.customerDtls_Form.controls.trms_cndtn_in.value,
    ];
    // After a reset the terms control holds null, whereas unticking the box would write 0. The
    // picture reads "" because the slot's own signal is emptied apart from its control.
    if (emptied) expect(left).toEqual([null, '', '', false, null]);
    else expect(left).toEqual(['522417', 'data:image/jpeg;base64,CC', expect.any(String), true, 1]);
  });

  it('"Camera" fills the slot and its control; a cancelled capture only shows the platform’s text; "Delete" empties', async () => {
    const kit = create();
    // The captures are used up in order: the "Camera" press takes the picture and the later
    // "Gallery" press takes the error.
    camera.queued.push({ base64: 'AAAA' }, { error: 'User cancelled photos app' });
    await kit.presentActionSheet('kyc_bck_img_tx');
    expect(sheets.shown[0].header).toBe('Image Upload');
    expect(sheets.shown[0].buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Gallery', 'folder'],
      ['Camera', 'camera'],
      ['Delete', 'trash'],
    ]);
    sheets.press('Camera');
    // The picture arrives through a callback after the handler has been called, so the test has to
    // let pending work finish before reading the slot.
    await settle();
    expect(kit.image('kyc_bck_img_tx')).toBe('data:image/jpeg;base64,AAAA');
    expect(kit.customerDtls_Form.controls.kyc_bck_img_tx.value).toBe('data:image/jpeg;base64,AAAA');
    sheets.press('Gallery');
    await settle();
    expect(alerts.shown.at(-1)).toEqual({ message: 'User cancelled photos app', buttons: ['OK'] });
    // The error branch only raises the alert, so the picture captured earlier survives a cancelled
    // attempt.
    expect(kit.image('kyc_bck_img_tx')).toBe('data:image/jpeg;base64,AAAA');
    // The order follows the presses: 1 was asked for by "Camera" and 0 by "Gallery".
    expect(camera.sources).toEqual([1, 0]);
    sheets.press('Delete');
    expect(kit.image('kyc_bck_img_tx')).toBe('');
    // Deleting writes null into the control while the slot's signal becomes "", so the required
    // rule fails again and the form cannot be sent without a new picture.
    expect(kit.customerDtls_Form.controls.kyc_bck_img_tx.hasError('required')).toBe(true);
  });

  // An empty list fails the kit's check for a filled list and so ends as missing data; that, a
  // refusal and a failure all lead to the same message.
  it.each<[string, object | 'drop', number, string]>([
    ['rows', ok([{ dcmny_ctgry_id: 2, dcmny_ctgry_nm: 'PAN Card' }]), 1, ''],
    ['an empty list', ok([]), 0, 'KYC Documnent Type details not found.'],
    [
      'another status',
      { status: 500, message: 'Down', data: [] },
      0,
      'KYC Documnent Type details not found.',
    ],
    ['a failure', 'drop', 0, 'KYC Documnent Type details not found.'],
  ])('proof types answered with %s: %i rows, message %j', async (_c, reply, rows, message) => {
    const kit = create();
    kit.getKycDtls();
    await answer(await one('/caf/agntkycDtls'), reply);
    expect(kit.kycTypLst()).toHaveLength(rows);
    expect(kit.kyc_typ_msg()).toBe(message);
  });

  it('asks for customers’ proof types where the config says so', async () => {
    const kit = create({ variant: 'customer', proofTypes: 'customer' });
    kit.getKycDtls();
    // The helper is the assertion here: it fails unless exactly one request went to the customers'
    // path.
    await answer(await one('/caf/kycDtls'), ok([]));
  });

  // Unlike the proof types, an empty village list is accepted as an answer, and the success
  // handler itself sets the message. The shown flag turns true only when rows have come.
  it.each<[string, object | 'drop', boolean, string]>([
    ['rows', ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]), true, ''],
    ['no rows', ok([]), false, 'No village data.'],
    ['another status', { status: 500, message: 'Down', data: [] }, false, 'No village data.'],
    ['a failure', 'drop', false, 'No village data.'],
  ])(
    'villages answered with %s: shown %s, message %j, and never a card',
    async (_c, reply, shown, message) => {
      const kit = create();
      kit.getVillageLst(12, 3);
      // Both ids are in the form before the request is answered, so they do not depend on the list
      // arriving. The path below carries them in the same order, mandal 12 and then district 3.
      expect([
        kit.customerDtls_Form.controls.mndl_nu.value,
        kit.customerDtls_Form.controls.instl_dstrct_id.value,
      ]).toEqual([12, 3]);
      await answer(await one('/agent/agnt_vlgeList/12/3'), reply);
      expect(kit.vlgeDta()).toBe(shown);
      expect(kit.vlgeLstEmtpy()).toBe(message);
    },
  );

  it.each<[string, object | 'drop']>([
    ['fails', 'drop'],
    ['is refused', { status: 500, message: 'Down', data: [] }],
  ])(
    'a new mandal whose village list %s leaves no village of the earlier mandal: the form waits for one',
    async (_c, reply) => {
      const kit = create({ variant: 'reassignment', proofTypes: 'customer' });
      const form = kit.customerDtls_Form;
      // Everything but the village is filled in, so that from here on the form's validity turns on
      // the village alone.
      form.patchValue({
        f_nm: 'Sravani',
        l_nm: 'Kothapalli',
        fthr_nm: 'Ramana',
        mbl_nu: MOBILE,
        adhr_nu: '482915736024',
        dr_no: '4-12',
        area: 'Temple Street',
        pincode: '522001',
        kyc_typ: 2,
        kyc_img_tx: 'data:image/jpeg;base64,AA',
        kyc_bck_img_tx: 'data:image/jpeg;base64,BB',
        cstmr_img_tx: 'data:image/jpeg;base64,CC',
        otp: '1234',
        trms_cndtn_in: 1,
      });
      // The first call has no earlier mandal to compare with, so it empties nothing and adds no
      // required rule to the village.
      kit.getVillageLst(12, 3);
      await answer(await one('/agent/agnt_vlgeList/12/3'), ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));
      form.controls.vlge_id.setValue(1202);
      expect(kit.formValid()).toBe(true);
      // The same mandal again keeps the village chosen.
      kit.getVillageLst(12, 3);
      // Read while the repeated request is still open: the ids 12 and 3 match the last ones asked
      // for, so neither the choice nor the list is touched.
      expect([form.controls.vlge_id.value, kit.villageLst()]).toEqual([
        1202,
        [{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }],
      ]);
      await answer(await one('/agent/agnt_vlgeList/12/3'), ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));

      // A change of the mandal from 12 to 14 is enough, though the district stays 3. The kit then
      // makes the village required, which turns the emptied control into an invalid form.
      kit.getVillageLst(14, 3);
      // Emptied before the new list is asked for.
      expect([form.controls.vlge_id.value, kit.villageLst(), kit.formValid()]).toEqual([null, [], false]);
      await answer(await one('/agent/agnt_vlgeList/14/3'), reply);
      expect([form.controls.vlge_id.value, kit.vlgeLstEmtpy(), kit.formValid()]).toEqual([
        null,
        'No village data.',
        false,
      ]);
      // The required rule stays after the failed list, and a village set directly satisfies it,
      // which shows that nothing else was holding the form back.
      form.controls.vlge_id.setValue(1401);
      expect(kit.formValid()).toBe(true);
    },
  );

  // Terms are held only when the first row is a record. With an empty list the signal keeps its
  // initial null and the answer goes to the shell's error display instead.
  it.each<[string, object | 'drop', boolean]>([
    ['rows', ok([{ trms_html_tx: '<h3>Terms</h3>' }]), true],
    ['no rows', ok([]), false],
  ])('terms answered with %s: held %s', async (_c, reply, held) => {
    const kit = create();
    kit.getKyc_Terms_Conditions();
    await answer(await one('/lmo/terms_cndtnRtr'), reply);
    expect(kit.kycTerms_CndtsDta() !== null).toBe(held);
  });
});
