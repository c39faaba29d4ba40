/*
 * Checks the card of a monthly collection row at two levels: first the mapping from a row and the
 * segment flag to the shown values, then the rendered component with its taps and key presses.
 * Both parts start from one shared row and lay changes over a copy, so cases cannot affect each
 * other. In the second part the recording dialer is registered before each test, ahead of show(),
 * because the card injects its dialer on creation. Taps then land in the arrays that show()
 * empties and in the dialer's record.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { recordingDialer } from '../../../testing/dialer';
import { WebDialer } from '../../platform/dialer';
import { COLLECTION_ROW } from '../testing/collection-rows';
import { CollectionCardComponent } from './collection-card.component';
import { CollectionRow } from '../collections.models';
import { collectionCard } from './collection-card';

const ROW = COLLECTION_ROW;
const bold = (text: string) => ({ text, bold: true });
/**
 * NA and NONE are both plain, unbolded values, but differ in meaning: NA stands for a value that
 * was not sent, NONE for a balance marker that was sent but is false, empty or 0.
 */
const NA = { text: 'NA', bold: false };
const NONE = { text: '', bold: false };

describe('the card of a monthly collection row', () => {
  // Each case holds a title, the fields laid over ROW, the pending flag and the expected part of
  // the view. Number and text differ on purpose: the amount 0 gives "NA", since collectionCard
  // compares with === 0, while the text "0" passes and gives "₹ 0".
  it.each<[string, Partial<CollectionRow> & Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'a pending row with every value',
      {},
      true,
      {
        name: 'Swathi Addanki',
        mobile: '9848012345',
        enterprise: false,
        aadhaar: 'XXXXXXXX4821',
        invoiceId: bold('310021202612'),
        invoiceDate: bold('01-12-2026'),
        invoiceAmount: bold('₹ 200.2'),
        pending: true,
        balance: bold('100.1'),
      },
    ],
    ['the paid segment: no balance line', {}, false, { pending: false, balance: null }],
    ['enterprise as the number 2', { caf_type_id: 2 }, true, { enterprise: true }],
    ['enterprise as the text "2"', { caf_type_id: ' 2' }, true, { enterprise: true }],
    ['type 12 is no enterprise', { caf_type_id: 12 }, true, { enterprise: false }],
    ['no Aadhaar: no line', { adhr_nu: '' }, true, { aadhaar: null }],
    ['a null Aadhaar: no line', { adhr_nu: null }, true, { aadhaar: null }],
    ['null names are blanks', { frst_nm: 'Sunrise Clinic', lst_nm: null }, true, { name: 'Sunrise Clinic ' }],
    [
      'no invoice date: "NA" for the id and the date',
      { ltst_inv_dt: '' },
      true,
      { invoiceId: NA, invoiceDate: NA, invoiceAmount: bold('₹ 200.2') },
    ],
    ['an absent invoice date', { ltst_inv_dt: undefined }, true, { invoiceId: NA, invoiceDate: NA }],
    ['an amount of the number 0: "NA"', { ltst_inv_amnt: 0 }, true, { invoiceAmount: NA }],
    ['an empty amount: "NA"', { ltst_inv_amnt: '' }, true, { invoiceAmount: NA }],
    ['an amount of the text "0" as sent', { ltst_inv_amnt: '0' }, true, { invoiceAmount: bold('₹ 0') }],
    ['the marker absent: "NA"', { prvs_blnc: undefined }, true, { balance: NA }],
    ['the marker null: "NA"', { prvs_blnc: null }, true, { balance: NA }],
    ['the marker 0: no value', { prvs_blnc: 0 }, true, { balance: NONE }],
    ['the marker false: no value', { prvs_blnc: false }, true, { balance: NONE }],
    ['the marker empty: no value', { prvs_blnc: '' }, true, { balance: NONE }],
    ['the marker "0" is set', { prvs_blnc: '0' }, true, { balance: bold('100.1') }],
  ])('%s', (_case, change, pending, shows) => {
    const row = { ...ROW, ...change };
    // Spreading an undefined marker leaves the key on the row, so it is deleted to stand for a
    // field the server never sent. The "in" test matters: without it, cases that don't mention the
    // marker would lose it too, and the first case would get "NA" instead of 100.1.
    if ('prvs_blnc' in change && change.prvs_blnc === undefined) delete row.prvs_blnc;
    // toMatchObject compares just the keys a case lists, so each case can name only the fields its
    // change affects.
    expect(collectionCard(row, pending)).toMatchObject(shows);
  });
});

describe('CollectionCardComponent', () => {
  let fixture: ComponentFixture<CollectionCardComponent>;
  let dialer: WebDialer;
  let opened: CollectionRow[];
  let paid: CollectionRow[];

  function show(pending: boolean, row: CollectionRow = ROW): HTMLElement {
    fixture = TestBed.createComponent(CollectionCardComponent);
    opened = [];
    paid = [];
    // Subscribed before any tap, since an output does not replay earlier emissions to a late
    // subscriber.
    fixture.componentInstance.openRow.subscribe((r) => opened.push(r));
    fixture.componentInstance.pay.subscribe((r) => paid.push(r));
    // row is a required input, and reading it unset throws; it must be set before detectChanges
    // renders the template.
    fixture.componentRef.setInput('row', row);
    fixture.componentRef.setInput('pending', pending);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    const recording = recordingDialer();
    dialer = recording.dialer;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations(), recording.provider],
    });
    // "Aadhar" has a translation here although the card prints that label without the translate
    // pipe; this lets the next test prove that the label stays as written while the badge is
    // translated.
    useDictionary('te', { 'To be paid': 'చెల్లించవలసినది', Aadhar: 'ఆధార్' });
  });

  it('the pending segment: the translated badge, the balance in bold and the pay button; labels as written', () => {
    const el = show(true, { ...ROW, caf_type_id: '2' });
    expect(el.querySelector('.badge')?.textContent?.trim()).toBe('చెల్లించవలసినది');
    expect(el.querySelector('.enterprise')?.textContent).toBe('(Enterprise)');
    expect(el.querySelector('.aadhaar .label')?.textContent).toBe('Aadhar');
    expect(el.querySelector('.balance .bold')?.textContent).toBe('100.1');
    expect(el.querySelector('ion-button.pay')?.textContent).toBe('Update Payment ');
    expect(el.querySelector('a.mobile')?.getAttribute('href')).toBe('tel:9848012345');
  });

  it('the paid segment: no badge, no balance line, no pay button', () => {
    const el = show(false);
    expect([el.querySelector('.badge'), el.querySelector('.balance'), el.querySelector('.pay')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The last two columns are the expected emissions of openRow and pay. The band lies inside a
  // line that opens the page, so its 0 shows that the tap is stopped there; the balance line has
  // no click handler of its own.
  it.each([
    ['the name line', '.first .name', 1, 0],
    ['the Aadhaar line', '.aadhaar', 1, 0],
    ['the invoice id line', '.invoice-id', 1, 0],
    ['the invoice date line', '.invoice-date', 1, 0],
    ['the invoice amount line', '.invoice-amount', 1, 0],
    ['the arrow', '.arrow', 1, 0],
    ['the band around the contact number', '.first .dial', 0, 0],
    ['the balance line', '.balance .label', 0, 0],
    ['the pay button', 'ion-button.pay', 0, 1],
  ])(
    'a tap on %s opens the customer page %i time(s) and the payment entry %i time(s)',
    (_w, selector, opens, pays) => {
      // The pending segment is needed here: the balance line and its pay button are not rendered
      // otherwise.
      const el = show(true);
      el.querySelector<HTMLElement>(selector)!.click();
      expect([opened.length, paid.length]).toEqual([opens, pays]);
      expect(dialer.used).toEqual([]);
    },
  );

  it('for the keyboard the name is the card’s button: Enter opens the customer page once', () => {
    const name = show(true).querySelector<HTMLElement>('.first .name')!;
    expect([name.getAttribute('role'), name.getAttribute('tabindex')]).toEqual(['button', '0']);
    // The click handler sits on the line around the name, so the key press has to reach it exactly
    // once; a count of 2 would mean the page opens twice.
    name.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([opened.length, paid.length]).toEqual([1, 0]);
  });

  it('the contact number goes to the dialer once and opens the customer page as well', () => {
    const el = show(true);
    el.querySelector<HTMLElement>('a.mobile')!.click();
    // One tap has two effects: dial() cancels the link's own navigation and calls the dialer, but
    // lets the event bubble to the line, which emits the row.
    expect(dialer.used).toEqual([{ via: 'dial', url: 'tel:9848012345' }]);
    expect(opened).toEqual([ROW]);
  });
});
