/*
 * Tests the pending-OTP page as a plain class, without rendering its template, against a fake HTTP
 * backend and stubbed Ionic controllers. Each test calls `create()` to get a page whose list is
 * already loaded, then catches the page's requests with `req` and answers them by hand. `http` and
 * `alerts` are shared by the helpers and replaced on every `create()`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { MAIN, settle, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import { SubscriberOtpVerifier } from '../otp-verify';
import { OtpVerfctnListPage } from './otp-verfctn-list.page';
import { RequestRunner } from '../../services/request-runner';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * Each row has one null: a text in the first, an id in the second. The page treats the two kinds
 * differently.
 */
const ROWS = [
  {
    updt_id: 7001,
    otp_id: 11,
    cstmr_id: 520001,
    caf_id: 310001,
    frst_nm: 'Sravani',
    lst_nm: null,
    mdlwe_sbscr_id: 'SUB1',
  },
  {
    updt_id: 7002,
    otp_id: 12,
    cstmr_id: 520002,
    caf_id: 310002,
    frst_nm: 'Naveen',
    lst_nm: 'Kanumuri',
    mdlwe_sbscr_id: null,
  },
];

let http: HttpTestingController;
let alerts: { message: string; ok: () => void }[];

/**
 * Settles first, because the page awaits the operator before it sends the list request.
 * `expectOne` fails if there is no matching request or more than one.
 */
async function req(path: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(`${MAIN}/${path}`);
}

async function create() {
  alerts = [];
  const bed = setUpHttpTestBed([
    RequestRunner,
    provideTestTranslations(),
    SubscriberOtpVerifier,
    { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
    {
      provide: AlertController,
      useValue: {
        // An alert is recorded only when presented. `ok()` stands for a tap on its first button,
        // and `onDidDismiss` stays pending for good.
        create: async (o: { message: string; buttons: { handler?: () => void }[] }) => ({
          present: async () => alerts.push({ message: o.message, ok: () => o.buttons[0].handler?.() }),
          onDidDismiss: () => new Promise(() => undefined),
        }),
      },
    },
  ]);
  http = bed.http;
  // Must be stored before the page is built, since the constructor starts loading at once. The key
  // 4101 becomes the last part of the list URL.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  // The injection context is what lets the class's `inject` calls work outside a rendered
  // component.
  const page = TestBed.runInInjectionContext(() => new OtpVerfctnListPage());
  (await req('caf/getOTPPndngVrfdList/4101')).flush(ok(ROWS));
  await settle();
  return page;
}

/**
 * One character for each of the four boxes, so `otp` needs four characters.
 */
function fill(page: OtpVerfctnListPage, otp: string) {
  page.otpForm.setValue({ otp_1: otp[0], otp_2: otp[1], otp_3: otp[2], otp_4: otp[3] });
}

describe('OtpVerfctnListPage', () => {
  it('shows null texts as blanks but keeps the ids; a failed reload keeps the rows for the search', async () => {
    const page = await create();
    expect(page.sortData()[0].lst_nm).toBe(' ');
    expect(page.sortData()[1].mdlwe_sbscr_id).toBeNull();
    void page.getOTPVrfdLst();
    // The failed reload empties the shown list only. The search for 'nave' then finds Naveen's
    // row, 7002, in the copy kept from the first load.
    (await req('caf/getOTPPndngVrfdList/4101')).flush({ status: 500, message: 'Down', data: [] });
    await settle();
    expect(page.sortData()).toEqual([]);
    page.getItems('nave');
    expect(page.sortData().map((r) => r.updt_id)).toEqual([7002]);
  });

  it('a 555 offers "Resend OTP"; a resend’s new ids go with the next verify, and the name has no blank parts', async () => {
    const page = await create();
    page.vrfyCstmrOTP(page.sortData()[0]);
    fill(page, '12a4');
    page.submit();
    const first = await req('caf/post-notification-verify');
    // Compared as text to pin the order of the keys too.
    expect(JSON.stringify(first.request.body.data)).toBe(
      '{"updt_id":7001,"cstmr_id":520001,"otp":"12a4","otp_id":11}',
    );
    // The status comes as text here, and it must still count as the code that offers a resend.
    first.flush({ status: '555', message: 'OTP expired', data: [] });
    await settle();
    expect(page.rsndOTPCntrl()).toBe(true);

    page.resendOTP();
    expect(page.otpForm.value).toEqual({ otp_1: '', otp_2: '', otp_3: '', otp_4: '' });
    const resend = await req('caf/post-notification-resend');
    expect(resend.request.body.data).toEqual({
      updt_id: 7001,
      caf_id: 310001,
      cstmr_id: 520001,
      cstmr_nm: 'Sravani ',
      subscribercode: 'SUB1',
    });
    resend.flush(ok({ otp_id: 99, updt_id: 7001 }));
    await settle();
    expect(alerts.map((a) => a.message)).toEqual(['Successfully OTP send to Customer CAF.']);
    alerts[0].ok();
    expect(page.rsndOTPCntrl()).toBe(false);

    fill(page, '5678');
    page.submit();
    expect((await req('caf/post-notification-verify')).request.body.data.otp_id).toBe(99);
    // The new id 99 belongs to the opened copy; the row in the list keeps its 11.
    expect(page.sortData()[0].otp_id).toBe(11);
  });

  it('a resend answered without otp_id says so and keeps the ids', async () => {
    const page = await create();
    page.vrfyCstmrOTP(page.sortData()[1]);
    page.resendOTP();
    // A success status without `otp_id` must take the failure path, leaving the opened row's id 12
    // in place.
    (await req('caf/post-notification-resend')).flush(ok({}));
    await settle();
    expect(alerts.map((a) => a.message)).toEqual(['Failed to send OTP.']);
    expect(page.otp_cstmr_dtls().otp_id).toBe(12);
  });
});
