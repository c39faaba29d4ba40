/*
 * Tests a UPI payment from the address it is started with to the code and text reported at its
 * end. The address builder and the result mapping are checked as plain functions; the service then
 * runs with a fake alert and a fake app launcher in place of the platform. A service test usually
 * starts a payment without awaiting it, answers the warning through the fake, and only then awaits
 * the end, because the payment stays open until the warning is dismissed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { UpiIntentResult, UpiIntentService } from '../platform/upi-intent';
import {
  buildUpiPayUrl,
  mapUpiResult,
  UpiPaymentCallback,
  UpiPaymentService,
  WARNING_MESSAGE,
} from './upi-payment.service';

const PARTS = {
  upiId: 'velmo.pay',
  suffix: '@demobank',
  payeeName: 'Payment_to_VELMO',
  reference: 9010001,
  note: '  ',
  paise: 150050,
};
/**
 * Splitting at "&" exposes a bad encoding: a raw "&" inside a value would give a seventh part and
 * break the check of the keys.
 */
const query = (url: string) => url.slice('upi://pay?'.length).split('&');

describe('buildUpiPayUrl', () => {
  it('writes the six values in their order, the payee address whole, the note untrimmed', () => {
    expect(buildUpiPayUrl(PARTS)).toBe(
      'upi://pay?pa=velmo.pay%40demobank&pn=Payment_to_VELMO&tr=9010001&tn=%20%20&am=1500.5&cu=INR',
    );
  });

  // encodeURIComponent leaves ! ' ( ) * as they are, so the first row also covers the extra step
  // that turns "(" into %28 and "*" into %2A, while "~" stays.
  it.each([
    ['reserved and special characters', `a&b=c #%+(x)!*~'é`, 'a%26b%3Dc%20%23%25%2B%28x%29%21%2A~%27%C3%A9'],
    ['Telugu', 'చెల్లింపు', '%E0%B0%9A%E0%B1%86%E0%B0%B2%E0%B1%8D%E0%B0%B2%E0%B0%BF%E0%B0%82%E0%B0%AA%E0%B1%81'],
    ['the rupee sign', '₹', '%E2%82%B9'],
    ['two blanks', '  ', '%20%20'],
    ['unreserved characters only', 'Jan-2024_v1.0~x', 'Jan-2024_v1.0~x'],
  ])('keeps a note with %s one value of its own', (_case, note, encoded) => {
    const values = query(buildUpiPayUrl({ ...PARTS, note }));
    expect(values.map((v) => v.split('=')[0])).toEqual(['pa', 'pn', 'tr', 'tn', 'am', 'cu']);
    expect(values[3]).toBe(`tn=${encoded}`);
    expect(decodeURIComponent(values[3].slice(3))).toBe(note);
  });

  // The amount is in rupees without trailing zeros: 150050 paise give 1500.5, but 150005 keep both
  // decimals as 1500.05.
  it.each([
    [150000, '1500'],
    [150050, '1500.5'],
    [150005, '1500.05'],
    [1, '0.01'],
    [100, '1'],
    [1_000_000_000_000, '10000000000'],
  ])('writes %i paise as am=%s', (paise, amount) => {
    expect(query(buildUpiPayUrl({ ...PARTS, paise }))[4]).toBe(`am=${amount}`);
  });

  // Null must become an empty text, not the word "null" in the payee address.
  it('writes a missing payee part as nothing', () => {
    expect(query(buildUpiPayUrl({ ...PARTS, suffix: null }))[0]).toBe('pa=velmo.pay');
  });
});

describe('mapUpiResult', () => {
  // Success is decided by `Status` alone, in any letter case, so "Success" wins over code Z9.
  // Otherwise the code's type matters: the number 1 equals "01" by value and reads as cancelled,
  // while the text "1" matches no code and falls back to the general failure.
  it.each([
    ['"success"', { Status: 'success' }, 200, 'SUCCESS'],
    ['"SUCCESS"', { Status: 'SUCCESS' }, 200, 'SUCCESS'],
    ['"Success" with a failure code', { Status: 'Success', responseCode: 'Z9' }, 200, 'SUCCESS'],
    [
      '"FAILURE" with "Z9"',
      { Status: 'FAILURE', responseCode: 'Z9' },
      500,
      'Payment failure due to insufficient funds.',
    ],
    ['no Status with "01"', { responseCode: '01' }, 500, 'Transaction cancelled.'],
    ['"ZD"', { Status: 'FAILURE', responseCode: 'ZD' }, 500, 'Transaction cancelled.'],
    ['"ZM"', { Status: 'FAILURE', responseCode: 'ZM' }, 500, 'Payment failure due to invalid MPIN'],
    ['the number 1', { Status: 'FAILURE', responseCode: 1 }, 500, 'Transaction cancelled.'],
    ['the text "1"', { Status: 'FAILURE', responseCode: '1' }, 500, 'Transaction failed.'],
    [
      'the number 91',
      { responseCode: 91 },
      500,
      'Payment failure due to transaction timeout or connection issue.',
    ],
    ['"XX"', { Status: 'FAILURE', responseCode: 'XX' }, 500, 'Transaction failed.'],
    ['no code', { Status: 'SUBMITTED' }, 500, 'Transaction failed.'],
    ['"successful"', { Status: 'successful' }, 500, 'Transaction failed.'],
  ])('maps %s', (_case, extras, code, text) => {
    // The additional fields show that the extras are passed on whole, not cut down to the two that
    // are read.
    const withOthers = { ...extras, txnId: 'DP778812', txnRef: '9010001' };
    expect(mapUpiResult(withOthers)).toEqual([code, { res_txt: text, upi_res: withOthers }]);
  });
});

/** The warning alert, answered by the test: "Ok", "Cancel" or the backdrop. */
class FakeAlerts {
  readonly created: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  /**
   * Set anew by each `create`, so it answers the latest alert only.
   */
  private answer!: (role: string) => void;
  create = vi.fn(async (options: FakeAlerts['created'][number]) => {
    this.created.push(options);
    const dismissed = new Promise<{ role: string }>((resolve) => (this.answer = (role) => resolve({ role })));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });
  /**
   * Waits until some alert has been created, then dismisses the latest. An earlier alert already
   * satisfies that wait, so a test with a second payment must itself wait for the second alert.
   */
  async choose(role: 'confirm' | 'cancel' | 'backdrop'): Promise<void> {
    await vi.waitFor(() => expect(this.created.length).toBeGreaterThan(0));
    this.answer(role);
  }
}

/**
 * Records each start and then returns `outcome`, or throws when it is 'fail'. A test that wants
 * another ending sets it before confirming the warning.
 */
class FakeIntents extends UpiIntentService {
  readonly started: { url: string; pkg: string }[] = [];
  outcome: UpiIntentResult | 'fail' = { resultCode: -1, extras: { Status: 'SUCCESS', txnId: 'DP1' } };
  async isInstalled(): Promise<boolean> {
    return true;
  }
  async startForResult(url: string, pkg: string): Promise<UpiIntentResult> {
    this.started.push({ url, pkg });
    if (this.outcome === 'fail') throw new Error('cannot start');
    return this.outcome;
  }
}

describe('UpiPaymentService', () => {
  let alerts: FakeAlerts;
  let intents: FakeIntents;
  let service: UpiPaymentService;
  let callback: ReturnType<typeof vi.fn<UpiPaymentCallback>>;

  beforeEach(() => {
    alerts = new FakeAlerts();
    intents = new FakeIntents();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: AlertController, useValue: alerts },
        { provide: UpiIntentService, useValue: intents },
      ],
    });
    service = TestBed.inject(UpiPaymentService);
    callback = vi.fn<UpiPaymentCallback>();
  });

  // The defaults replace undefined only, so a null reference or amount reaches the service as
  // null.
  const pay = (reference: unknown = 9010001, amount: unknown = 1500.5, note = '  ') =>
    service.upiPayments(
      reference,
      'velmo.pay',
      '@demobank',
      'com.example.demopay',
      amount,
      'Payment_to_VELMO',
      note,
      callback,
    );

  it.each([
    ['a reference of 0', 0, 1500.5],
    ['no reference', null, 1500.5],
    ['an empty reference', '', 1500.5],
    ['a reference that is no number', 'ref', 1500.5],
    ['an amount of 0', 9010001, 0],
    ['no amount', 9010001, null],
    ['a negative amount', 9010001, -10],
    ['an endless amount', 9010001, Infinity],
    ['an amount with three decimals', 9010001, 10.005],
    ['an amount that is no number', 9010001, 'abc'],
  ])('refuses %s with 700 before returning, without alert or app', async (_case, reference, amount) => {
    // Nothing is awaited before the next check, which proves that the callback has run by the time
    // the call returns.
    const end = pay(reference, amount);
    expect(callback).toHaveBeenCalledExactlyOnceWith(700, {
      res_txt: 'Invalid transaction id or amount.',
      upi_res: 700,
    });
    expect(await end).toBe('reported');
    expect(alerts.created).toEqual([]);
    expect(intents.started).toEqual([]);
  });

  // The amount comes in as the text "1500.50" and leaves as am=1500.5, having passed through
  // 150050 whole paise.
  it('warns first, then starts the app with the payment address and reports its success', async () => {
    const end = pay(9010001, '1500.50');
    await alerts.choose('confirm');
    expect(await end).toBe('reported');
    expect(alerts.created[0]).toMatchObject({ header: 'Note', message: WARNING_MESSAGE });
    expect(alerts.created[0].buttons).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', role: 'confirm' },
    ]);
    expect(intents.started).toEqual([
      {
        url: 'upi://pay?pa=velmo.pay%40demobank&pn=Payment_to_VELMO&tr=9010001&tn=%20%20&am=1500.5&cu=INR',
        pkg: 'com.example.demopay',
      },
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(200, {
      res_txt: 'SUCCESS',
      upi_res: { Status: 'SUCCESS', txnId: 'DP1' },
    });
  });

  // Only the role 'confirm' lets the payment go on, so closing the alert by the backdrop counts as
  // a cancel.
  it.each([['cancel' as const], ['backdrop' as const]])(
    'reports "TR_CNCL" when the warning ends by %s; no app is started',
    async (role) => {
      const end = pay();
      await alerts.choose(role);
      expect(await end).toBe('reported');
      expect(callback).toHaveBeenCalledExactlyOnceWith('TR_CNCL', {
        res_txt: 'Transaction Canceled.',
        upi_res: '',
      });
      expect(intents.started).toEqual([]);
    },
  );

  // The lone surrogate makes encodeURIComponent throw while the address is built. That happens
  // inside the same try as the start, so both cases end in one report.
  it.each([
    ['an app that cannot be started', 'fail' as const, undefined],
    ['a note with no UTF-8 form', undefined, 'x\uD800'],
  ])('reports 700 "failed to open" for %s', async (_case, outcome, note) => {
    if (outcome) intents.outcome = outcome;
    const end = pay(9010001, 1500.5, note);
    await alerts.choose('confirm');
    expect(await end).toBe('reported');
    expect(callback).toHaveBeenCalledExactlyOnceWith(700, {
      res_txt: 'Sorry, failed to open payment app. Please try agian.',
      upi_res: {},
    });
  });

  // Without extras the outcome cannot be told, so neither success nor failure may be reported;
  // only the promise says 'unknown'.
  it('reports nothing when the app returns without extras, and ends "unknown"', async () => {
    intents.outcome = { resultCode: 0, extras: null };
    const end = pay();
    await alerts.choose('confirm');
    expect(await end).toBe('unknown');
    expect(callback).not.toHaveBeenCalled();
  });

  // The first payment is still waiting at its warning when the second call comes. The refused call
  // gets its answer from the promise alone; its own callback stays silent.
  it('refuses a second payment while one is on its way, and takes the next once it has ended', async () => {
    const first = pay();
    const second = vi.fn<UpiPaymentCallback>();
    expect(
      await service.upiPayments(
        9010002,
        'velmo.pay',
        '@demobank',
        'com.example.demopay',
        10,
        'P',
        '',
        second,
      ),
    ).toBe('refused');
    await alerts.choose('confirm');
    await first;
    expect(second).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(1);
    expect(intents.started).toHaveLength(1);

    // Awaiting the first payment has cleared the pending flag, so this call gets a warning of its
    // own.
    const third = pay(9010003);
    await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
    await alerts.choose('cancel');
    expect(await third).toBe('reported');
  });
});
