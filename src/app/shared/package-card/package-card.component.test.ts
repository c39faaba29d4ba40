/*
 * Renders the package card with different inputs and checks the texts it shows and what its arrow
 * emits. One sample package serves all tests, with single fields overridden on a copy where a case
 * needs it. The card holds no open state of its own, so each test sets `open` and only reads the
 * requested state from the recorded events.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PackageCardComponent } from './package-card.component';
import { BasePackage } from './package.models';

/**
 * The second service has a charge that is not an amount and no GST, to show that the first appears
 * as it came and the second as nothing.
 */
const PKG: BasePackage = {
  pckge_id: 1101,
  pckge_nm: 'Home Basic 30 Mbps',
  efcte_dt: '2026-04-01',
  agnt_nm: 'Velmo Fibre',
  chrg_at: 1000,
  gst_at: 180,
  total: 1180,
  srvcs: [
    { cre_srvce_id: 1, srvcpk_id: 7, srvcpk_nm: 'Internet 30 Mbps', chrge_at: 800.5, gst_at: 144.09 },
    { cre_srvce_id: 2, srvcpk_id: 8, srvcpk_nm: 'Telugu Family', chrge_at: 'NA', gst_at: null },
  ],
};

describe('PackageCardComponent', () => {
  let fixture: ComponentFixture<PackageCardComponent>;
  let asked: boolean[];

  // The package is a required input, so it must be set before the first detectChanges, when the
  // template reads it. The subscription is made earlier still, so no event is missed.
  function show(inputs: Record<string, unknown>, pkg: BasePackage = PKG): HTMLElement {
    fixture = TestBed.createComponent(PackageCardComponent);
    asked = [];
    fixture.componentInstance.openChange.subscribe((open) => asked.push(open));
    fixture.componentRef.setInput('package', pkg);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  /** The texts of the matching elements, each one's leaves joined by " | ". */
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) =>
      [...e.querySelectorAll('*')]
        .filter((c) => c.children.length === 0)
        .map((c) => c.textContent?.trim())
        .join(' | '),
    );

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  // The click emits the opposite of the current `open`, here true; the services stay hidden until
  // the host passes that value back in.
  it('shows name, medium date, MSP and the three amounts; closed, its arrow asks to open', () => {
    const el = show({});
    expect(texts(el, '.line')).toEqual(['Home Basic 30 Mbps | Apr 1, 2026']);
    expect(el.querySelector('.msp')?.textContent).toBe('MSP: Velmo Fibre');
    expect(texts(el, '.amount')).toEqual(['₹1,180.00 | Total', '₹1,000.00 | Charge', '₹180.00 | GST']);
    expect(el.querySelector('.services')).toBeNull();
    const arrow = el.querySelector<HTMLButtonElement>('button.arrow')!;
    expect(arrow.getAttribute('aria-label')).toBe('Show services');
    arrow.click();
    expect(asked).toEqual([true]);
  });

  // The missing GST still renders an empty span, which is why the second row ends with a separator
  // and nothing after it.
  it('open, lists each service with its amounts; its arrow asks to close', () => {
    const el = show({ open: true });
    expect(texts(el, '.service')).toEqual([
      'Internet 30 Mbps | Charge | ₹800.50 | GST | ₹144.09',
      'Telugu Family | Charge | NA | GST | ',
    ]);
    const arrow = el.querySelector<HTMLButtonElement>('button.arrow')!;
    expect(arrow.getAttribute('aria-label')).toBe('Hide services');
    arrow.click();
    expect(asked).toEqual([false]);
  });

  // Without the MSP line the operator is not shown at all, even though the package still carries
  // its name.
  it('a card of the current package has no MSP line; a missing charge shows "₹0"', () => {
    const el = show({ msp: false }, { ...PKG, chrg_at: null });
    expect(el.querySelector('.msp')).toBeNull();
    expect(el.querySelector('.charge')?.textContent).toBe('₹0');
  });

  // Only the charge cell uses the short "₹0"; with all three amounts 0, Total and GST read
  // "₹0.00". Amounts sent as text are formatted like numbers: "1249" becomes ₹1,249.00.
  it.each<[string, Partial<BasePackage>, string[]]>([
    ['a charge of 0', { chrg_at: 0, gst_at: 0, total: 0 }, ['₹0.00 | Total', '₹0 | Charge', '₹0.00 | GST']],
    [
      'no charge',
      { chrg_at: undefined, gst_at: 90, total: 1180 },
      ['₹1,180.00 | Total', '₹0 | Charge', '₹90.00 | GST'],
    ],
    [
      'amounts as text',
      { chrg_at: '1249', gst_at: '224.82', total: '1473.82' },
      ['₹1,473.82 | Total', '₹1,249.00 | Charge', '₹224.82 | GST'],
    ],
  ])('with %s shows the amounts %j', (_case, amounts, shown) => {
    // The overrides are spread last so they win over the sample, and an explicit undefined
    // replaces its charge of 1000.
    const el = show({}, { ...PKG, ...amounts });
    expect(texts(el, '.amount')).toEqual(shown);
  });
});
