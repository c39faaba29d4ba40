/*
 * Renders the small pack and customer components one at a time and compares their text, colours
 * and outputs with fixed expectations. `show` creates a component, sets its inputs and draws it
 * once. The pack card's tests go through `card`, which lays changes over the shared `PACK` and
 * records what the arrow asks for. Child components are drawn for real, so these tests also cover
 * how the card passes its values down to them.
 */
import { provideZonelessChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddonPack } from '../addon-pack';
import { AddonPackCardComponent } from './addon-pack-card.component';
import { AddonCustomerCardComponent } from './caf-fragments';
import { ChargeCellComponent, KindTagComponent } from './pack-fragments';

function show<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  // Inputs are set before the first change detection, as a required input such as `pack` throws
  // when it is read unset.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

/**
 * A closed pack without `chnls_cnt`, and with a total of 0; the card tests rely on both.
 */
const PACK: AddonPack = {
  pckge_id: 3003,
  pckge_nm: 'Kids Fun Pack',
  efcte_dt: '2026-03-15',
  ttl_cst: 0,
  chrge_at: 25,
  gst_at: 4.5,
  srvcpk_nm: 'Kids Fun Pack (IPTV)',
  prpry_nm: '20 GB extra',
  pkcge_idnty: 1,
  expanded: false,
  isChecked: false,
};

// Without zone.js nothing schedules drawing on its behalf, which suits these tests: `show` calls
// `detectChanges` itself.
beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

describe('the charge cell', () => {
  // A missing charge, an empty one and 0 all read '₹0' without decimals. Numeric text is formatted
  // like a number, with grouping, and text that is no number is shown as it is.
  it.each([
    [0, '₹0'],
    ['', '₹0'],
    [null, '₹0'],
    [undefined, '₹0'],
    [25, '₹25.00'],
    ['1234.5', '₹1,234.50'],
    ['NA', 'NA'],
  ])('shows %j as %j', (charge, text) => {
    expect(show(ChargeCellComponent, { charge }).el.textContent?.trim()).toBe(text);
  });
});

describe('the kind tag', () => {
  // The kind is turned into text and trimmed before the lookup, so 1 and ' 1 ' find the same
  // entry. The DOM reports colours as rgb: #b10505 reads back as 177, 5, 5.
  it.each([
    [1, 'Standard ', 'rgb(177, 5, 5)'],
    ['2', 'Local', 'rgb(6, 138, 197)'],
    [' 1 ', 'Standard ', 'rgb(177, 5, 5)'],
    [3, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('of kind %j reads %j in %s', (kind, text, colour) => {
    // For an unknown or missing kind the span is not drawn at all, so both readings fall back to
    // null.
    const tag = show(KindTagComponent, { kind }).el.querySelector<HTMLElement>('.kind');
    expect(tag?.textContent ?? null).toBe(text);
    expect(tag?.style.color ?? null).toBe(colour);
  });
});

describe('the customer card', () => {
  it('shows the eight rows in order, a missing last name as nothing after the blank', () => {
    const row = {
      frst_nm: 'Lakshmi',
      lst_nm: null,
      sts_nm: 'Active',
      caf_nu: 310002,
      pckge_nm: 'Home Basic 30 Mbps',
      mbl_nu: '9876543210',
      adhr_nu: 'XXXXXXXX1234',
      actvn_dt: '2021-03-05',
      ttl_bill_cst: 1234.5,
    };
    const { el } = show(AddonCustomerCardComponent, { row });
    // Collects label and value of each line as a pair, untrimmed, so the blank after a missing
    // last name is compared too.
    const lines = [...el.querySelectorAll('.line')].map((l) =>
      [...l.querySelectorAll('span')].map((s) => s.textContent),
    );
    expect(lines).toEqual([
      ['Name', 'Lakshmi '],
      ['Status', 'Active'],
      ['CAF No', '310002'],
      ['Package', 'Home Basic 30 Mbps'],
      ['Mobile No', '9876543210'],
      ['Aadhar No', 'XXXXXXXX1234'],
      ['Activation Date', 'Mar 5, 2021'],
      ['Total Bill', '₹1,234.50'],
    ]);
  });
});

describe('the pack card', () => {
  function card(pack: Partial<AddonPack>, inputs: Record<string, unknown> = {}) {
    // PACK is copied, never changed, so one test's settings do not reach the next.
    const shown = show(AddonPackCardComponent, { pack: { ...PACK, ...pack }, ...inputs });
    // Collects the outputs in the order they arrive. The card does not open or close itself; it
    // asks, and `expanded` stays as the pack has it.
    const asked: string[] = [];
    shown.fixture.componentInstance.expand.subscribe(() => asked.push('expand'));
    shown.fixture.componentInstance.collapse.subscribe(() => asked.push('collapse'));
    return {
      ...shown,
      asked,
      // A function rather than an element, so the button is looked up at the time of use; the
      // arrow draws a different button for the open and the closed state.
      arrow: () => shown.el.querySelector<HTMLButtonElement>('app-pack-arrow button')!,
    };
  }

  it('closed: name, date, an empty channel count, a zero total as ₹0.00 beside a charge cell; its arrow asks to open', () => {
    const { el, asked, arrow } = card({});
    // Two children mean that the kind tag is absent, as `tag` is false unless asked for.
    expect([...el.querySelector('.line')!.children].map((c) => c.textContent)).toEqual([
      'Kids Fun Pack',
      'Mar 15, 2026',
    ]);
    // An undefined count is rendered as nothing, which leaves the caption alone once trimmed.
    expect(el.querySelector('.count')?.textContent?.trim()).toBe('Total channels');
    // The total and the GST use the plain money format, so a 0 shows as '₹0.00' here, whereas a
    // charge of 0 would show as '₹0'.
    expect([...el.querySelectorAll('.amount')].map((a) => a.textContent?.trim())).toEqual([
      '₹0.00Total',
      '₹25.00Charge',
      '₹4.50GST',
    ]);
    expect(el.querySelector('.open')).toBeNull();
    expect(arrow().getAttribute('aria-label')).toBe('Show channels');
    arrow().click();
    expect(asked).toEqual(['expand']);
  });

  it('open: the service name, the loading line, the message, then the channels numbered from 1; its arrow asks to close', () => {
    const { el, asked, arrow } = card({
      expanded: true,
      chnl_ldr: true,
      chnl_msg_txt: 'No channels found.',
      chnls_lst: [{ chnle_nm: 'Kids One' }, { chnle_nm: 'Kids Plus' }],
      chnls_cnt: 2,
    });
    const open = el.querySelector('.open')!;
    // The loading line and the message have separate conditions and can stand together. The rows'
    // text runs on without a break, because each channel is its own block and textContent adds no
    // separator.
    expect([...open.children].map((c) => c.textContent?.trim())).toEqual([
      'Kids Fun Pack (IPTV)',
      'Loading channels',
      'No channels found.',
      '1. Kids One2. Kids Plus',
    ]);
    expect(open.querySelector('app-channel-loading .dots')).not.toBeNull();
    expect(el.querySelector('.count')?.textContent?.trim()).toBe('Total channels 2');
    arrow().click();
    expect(asked).toEqual(['collapse']);
  });

  it('of an HSI pack open shows its two service lines and no channel count; the kind tag where asked', () => {
    // The `body` input picks the service lines; `pkcge_idnty` 2 affects just the tag, which reads
    // 'Local'.
    const { el } = card({ expanded: true, pkcge_idnty: 2 }, { body: 'services', tag: true });
    expect([...el.querySelectorAll('app-service-lines .line')].map((l) => l.textContent)).toEqual([
      'Kids Fun Pack (IPTV)',
      '20 GB extra',
    ]);
    expect(el.querySelector('.count')).toBeNull();
    expect(el.querySelector('app-channel-rows')).toBeNull();
    expect(el.querySelector('app-kind-tag')?.textContent?.trim()).toBe('Local');
  });
});
