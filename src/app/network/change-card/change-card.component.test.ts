/*
 * Renders the change card on its own and checks what it shows and where a tap opens the row. Each
 * test goes through show(), which sets the inputs, renders and collects the emitted rows. The
 * tables vary the shared ROW by overriding single fields, so a case states only what differs. The
 * dialer is a real WebDialer whose record of calls is compared at the end of the tap cases.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Dialer, WebDialer } from '../../platform/dialer';
import { CafListItem } from '../../shared/caf-list';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { ChangeCardComponent } from './change-card.component';

const ROW: CafListItem = {
  caf_id: 310010,
  frst_nm: 'Sravani',
  lst_nm: 'Gudivada',
  mbl_nu: '9849012345',
  adhr_nu: 'XXXXXXXX4521',
  caf_type_id: 1,
  enty_sts_id: 1,
  sts_nm: 'Active',
  sts_clr_cd_tx: '#2e7d32',
  onu_srl_nu: 'VXON20551234',
  iptv_srl_nu: 'VXTV88776655',
  // The list's rows carry more, which the card does not show.
  mdlwe_sbscr_id: 'SUB41010010',
  frqncy_nm: 'Monthly',
};

describe('ChangeCardComponent', () => {
  let dialer: WebDialer;

  // The listener is attached before the first render, and `opened` is the live array: taps made
  // after show() returns still land in it. `row` is a required input, so it must be set before
  // detectChanges.
  function show(wholeCard: boolean, row = ROW): { el: HTMLElement; opened: CafListItem[] } {
    const fixture = TestBed.createComponent(ChangeCardComponent);
    const opened: CafListItem[] = [];
    fixture.componentInstance.openRow.subscribe((r) => opened.push(r));
    fixture.componentRef.setInput('row', row);
    fixture.componentRef.setInput('wholeCard', wholeCard);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, opened };
  }

  beforeEach(() => {
    dialer = new WebDialer();
    // The same instance is provided under the Dialer token, so a test can read what the card
    // dialled from `dialer.used`.
    dialer.followLinks = false;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestTranslations(),
        { provide: Dialer, useValue: dialer },
      ],
    });
    // "Active" has a translation here so that a status that stays English proves something. "IPTV
    // Serial No" has none and therefore appears as its key.
    useDictionary('te', { Active: 'యాక్టివ్', 'ONU Serial No': 'ONU సీరియల్ నం' });
  });

  it('shows the status as written and the labels translated', () => {
    const { el } = show(false);
    expect(el.querySelector('.status')?.textContent).toBe('Active');
    expect(el.textContent).toContain('ONU సీరియల్ నం');
  });

  // The row carries more (subscriber code, bill frequency), which the card does not show.
  it.each<[string, Partial<CafListItem>, string[]]>([
    ['an individual CAF with both boxes', {}, ['ONU సీరియల్ నం:VXON20551234', 'IPTV Serial No:VXTV88776655']],
    ['an enterprise CAF with an IPTV box', { caf_type_id: '2' }, ['ONU సీరియల్ నం:VXON20551234']],
    ['no ONU serial, an empty IPTV serial', { onu_srl_nu: '', iptv_srl_nu: '' }, []],
    [
      'a box change under way',
      { enty_sts_id: 10, sts_nm: 'Box Change Pending', iptv_srl_nu: null },
      ['ONU సీరియల్ నం:VXON20551234', 'Additional status:Box Change Pending!'],
    ],
    [
      'a PON change under way, its id as text',
      { enty_sts_id: '11', onu_srl_nu: null, iptv_srl_nu: null, sts_nm: 'PON Change Pending' },
      ['Additional status:PON Change Pending!'],
    ],
  ])('lines under Aadhar: %s', (_case, change, expected) => {
    const { el } = show(false, { ...ROW, ...change });
    // The selector gathers the detail lines and the additional status in document order. A
    // trailing "!" marks a line with bold text, as in "Additional status:Box Change Pending!".
    const lines = [...el.querySelectorAll('.optional .line, app-caf-card-rows .line')].map(
      (l) => `${l.textContent?.trim()}${l.querySelector('.strong') ? '!' : ''}`,
    );
    expect(lines).toEqual(expected);
  });

  // Where a tap lands → does it open the form (box exchange list, PON change list)?
  it.each<[string, string, boolean, boolean]>([
    ['the name', '.first .name', false, true],
    ['the status', '.second .status', false, true],
    ['the CAF number', '.caf-id', true, true],
    ['a detail line', '.optional .line', true, true],
    ['the additional status', 'app-caf-card-rows .strong', true, true],
    ['the arrow', '.arrow', true, true],
    ['the phone number', 'a.mobile', false, false],
  ])('a tap on %s opens the row: %s, or %s on a whole-card list', (_where, selector, parts, whole) => {
    for (const [wholeCard, opens] of [
      [false, parts],
      [true, whole],
    ] as const) {
      // A box change is under way in both passes because the additional status line exists only
      // then, and one of the cases taps it.
      const { el, opened } = show(wholeCard, { ...ROW, enty_sts_id: 10, sts_nm: 'Box Change Pending' });
      // A selector that matches nothing throws here, so a missing element cannot pass as a tap
      // that opened nothing.
      el.querySelector<HTMLElement>(selector)!.click();
      expect(opened.length, `wholeCard ${wholeCard}`).toBe(opens ? 1 : 0);
    }
    // Both passes share one dialer, so the phone number is expected twice, once for each card
    // mode. The other targets must not dial at all.
    const dialled = selector === 'a.mobile' ? ['tel:9849012345', 'tel:9849012345'] : [];
    expect(dialer.used).toEqual(dialled.map((url) => ({ via: 'dial', url })));
  });
});
