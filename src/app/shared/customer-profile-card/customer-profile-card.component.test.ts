/*
 * Renders the card in a TestBed and checks what its options and inputs put on screen. Each test
 * goes through `show`, which sets the inputs, runs change detection and returns the text, the
 * reboot button and the Show More label. The fixture is rebuilt before each test but shared by the
 * `show` calls inside one, so later calls update the same card.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { CustomerProfileCardComponent, ProfileCardOptions } from './customer-profile-card.component';

/**
 * `onu_srl_nu` fills row 21, above the collapsed limit of 16, so its label tells an expanded card
 * from a collapsed one.
 */
const ROW = {
  caf_id: 310001,
  frst_nm: 'Sravani',
  lst_nm: 'Gudivada',
  caf_type_id: 1,
  enty_sts_id: 1,
  sts_nm: 'Active',
  emi_at: 1500,
  onu_srl_nu: 'VXON1',
};

describe('CustomerProfileCardComponent', () => {
  let fixture: ComponentFixture<CustomerProfileCardComponent>;

  function show(options: ProfileCardOptions, showMore = false, extra: Record<string, unknown> = {}) {
    fixture.componentRef.setInput('row', ROW);
    fixture.componentRef.setInput('options', options);
    fixture.componentRef.setInput('showMore', showMore);
    // Inputs passed here keep their value on the fixture until set again, so a later call must
    // reset them itself, as the reboot test does with `rebooting: false`.
    for (const [k, v] of Object.entries(extra)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      text: el.textContent ?? '',
      reboot: el.querySelector('ion-button'),
      more: el.querySelector('button.more')?.textContent?.trim(),
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations()],
    });
    useDictionary('te', { 'EMI Price': 'ఈఎంఐ ధర', 'Show More': 'మరింత చూపు' });
    fixture = TestBed.createComponent(CustomerProfileCardComponent);
  });

  it('collapsed: rows up to the charges, "Show More" and the reboot; expanded: the equipment and "Show Less"', () => {
    const collapsed = show({ expansion: 'collapsible', reboot: 'both', chargesLabel: 'CPE Charges' });
    expect(collapsed.text).toContain('CPE Charges');
    expect(collapsed.text).not.toContain('ONU Serial Number');
    expect(collapsed.more).toBe('మరింత చూపు');
    expect(collapsed.reboot).not.toBeNull();
    const expanded = show({ expansion: 'collapsible', reboot: 'both', chargesLabel: 'CPE Charges' }, true);
    expect(expanded.text).toContain('ONU Serial Number');
    // "Show Less" has no entry in the dictionary of `beforeEach`, so the key itself appears.
    expect(expanded.more).toBe('Show Less');
  });

  it('the reassigned customer page has "Box Reboot" only when expanded, with the EMI label', () => {
    const options: ProfileCardOptions = {
      expansion: 'collapsible',
      reboot: 'expanded',
      chargesLabel: 'EMI Price',
    };
    expect(show(options).reboot).toBeNull();
    expect(show(options).text).toContain('ఈఎంఐ ధర');
    expect(show(options, true).reboot).not.toBeNull();
  });

  it('flat: every row at once, no button row', () => {
    const flat = show({ expansion: 'flat', reboot: 'none', chargesLabel: 'EMI Price' });
    expect(flat.text).toContain('ONU Serial Number');
    expect(flat.reboot).toBeNull();
    // The flat card renders no `button.more`, and the optional chaining in `show` turns the
    // missing element into undefined.
    expect(flat.more).toBeUndefined();
  });

  it('shows the reboot indicator while rebooting and the result line after', () => {
    const options: ProfileCardOptions = {
      expansion: 'collapsible',
      reboot: 'both',
      chargesLabel: 'CPE Charges',
    };
    // The indicator sits inside the reboot button's block, so it needs options that show the
    // button while collapsed.
    expect(show(options, false, { rebooting: true }).text).toContain('Box Rebooting');
    const done = show(options, false, { rebooting: false, rebootMessage: 'Box reboot request sent' });
    expect(done.text).not.toContain('Box Rebooting');
    expect(done.text).toContain('Box reboot request sent');
  });
});
