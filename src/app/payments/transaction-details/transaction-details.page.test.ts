/*
 * Tests the transaction page from the `special` query parameter to the rendered card. The parser
 * is checked directly first; the other tests build the page through `open`, which sets up the test
 * bed, the route and a fake navigation, then returns the rendered element. `fixture` and `back`
 * are shared variables that each `open` replaces, so `back` must be read after that call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { setUpHttpTestBed } from '../../../testing/setup';
import { handedTransaction, TransactionDetailsPage } from './transaction-details.page';

let fixture: ComponentFixture<TransactionDetailsPage>;
let back: ReturnType<typeof vi.fn>;

/**
 * A null `special` leaves the parameter out of the map altogether, so the page reads null.
 */
function open(special: string | null): HTMLElement {
  back = vi.fn().mockResolvedValue(true);
  setUpHttpTestBed([
    { provide: NavController, useValue: { navigateBack: back } },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(special === null ? {} : { special }) } },
    },
  ]);
  fixture = TestBed.createComponent(TransactionDetailsPage);
  // The first change detection runs ngOnInit, which reads the parameter; until then the page holds
  // 'none'.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const RECORD = { trnsn_id: 'TXN240119-0451', trns_ref_nu: 900017, trnsn_at: 1234.5, cmnt_tx: 'x' };

describe('TransactionDetailsPage', () => {
  // 'empty' needs text that parses: `""` is valid JSON for a blank text, while a truly empty
  // parameter is 'none'.
  it.each([
    ['a record', JSON.stringify(RECORD), RECORD],
    ['JSON null', 'null', 'empty'],
    ['a blank text', '""', 'empty'],
    ['a list', JSON.stringify([RECORD]), 'empty'],
    ['a number', '0', 'empty'],
    ['text that is no JSON', '{bad', 'none'],
    ['nothing', null, 'none'],
    ['an empty parameter', '', 'none'],
  ])('reads %s handed over', (_case, special, handed) => {
    expect(handedTransaction(special)).toEqual(handed);
  });

  it.each([
    [1234.5, '₹1,234.50'],
    [500, '₹500.00'],
    [100000, '₹100,000.00'],
    ['2500', '₹2,500.00'],
    [undefined, ''],
  ])('shows the amount %j as %j, beside the id and the reference', (trnsn_at, shown) => {
    // JSON.stringify drops a key whose value is undefined, so the last row tests a record without
    // an amount.
    const page = open(JSON.stringify({ ...RECORD, trnsn_at }));
    expect(page.querySelector('.transaction .id')!.textContent).toBe('Transaction Id: TXN240119-0451');
    expect(page.querySelector('.transaction .ref')!.textContent).toBe('900017');
    expect(page.querySelector('.transaction .amount')!.textContent).toBe(shown);
  });

  // An object without fields still counts as a record, so the card is drawn.
  it('shows a missing field as an empty text', () => {
    const page = open('{}');
    expect(page.querySelector('.transaction .id')!.textContent).toBe('Transaction Id: ');
    expect(page.querySelector('.transaction .ref')!.textContent).toBe('');
  });

  it.each([
    ['JSON null', 'null', true],
    ['no special', null, false],
    ['"{bad"', '{bad', false],
  ])('with %s shows no card; the empty-state note: %s', (_case, special, note) => {
    const page = open(special);
    expect(page.querySelector('.transaction')).toBeNull();
    expect(page.querySelector('app-empty-state-note') !== null).toBe(note);
    expect(page.querySelector('ion-title')!.textContent).toBe('Transaction Details');
    expect(page.querySelector('app-footer')).not.toBeNull();
  });

  it('goes back to the payments page', () => {
    open(JSON.stringify(RECORD)).querySelector<HTMLElement>('ion-button.back')!.click();
    expect(back).toHaveBeenCalledWith('admin/velmo_pymnts');
  });
});
