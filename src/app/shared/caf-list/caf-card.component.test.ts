/*
 * Checks what a CAF card shows, what taps and keys on it do, and how a card in a long list empties
 * itself and fills again. The optional lines are tested directly as data, by changes laid over one
 * sample row; the drawn card is made by `show`, which collects the opened rows while a recording
 * dialer collects the numbers handed over. For the long list a hand-driven window replaces
 * `CardWindow`: the card registers a listener there, and the test calls it to say whether the card
 * may rest. The change shows only after the next render, so these tests wait for the fixture to
 * settle.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { recordingDialer } from '../../../testing/dialer';
import { WebDialer } from '../../platform/dialer';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { CafCardComponent } from './caf-card.component';
import { CafCardRowsComponent, CafCardRowsOptions, cafCardRows } from './caf-card-rows.component';
import { CafListItem } from './caf-list.models';
import { CardWindow, FirstDrawn, RestListener } from './card-window';

/**
 * An individual CAF (`caf_type_id` 1) with all six optional lines set, so a case only has to name
 * the fields it takes away or changes. It has no OLT fields, so an OLT line with a value needs
 * them added.
 */
const ROW: CafListItem = {
  caf_id: 310004,
  frst_nm: 'Sravani',
  lst_nm: 'Gudivada',
  mbl_nu: '9849012345',
  adhr_nu: 'XXXXXXXX4521',
  caf_type_id: 1,
  sts_nm: 'Active',
  sts_clr_cd_tx: '#2e7d32',
  frqncy_nm: 'Monthly',
  actvnDt: '01-04-2021',
  onu_srl_nu: 'VXON1001',
  iptv_srl_nu: 'VXTV2002',
  mdlwe_sbscr_id: 'SUB41010004',
  phne_nu: '0884-241001',
};

describe('cafCardRows', () => {
  // Flattens each line to "label=value", so one comparison covers the choice of lines, their order
  // and their values. `String` keeps an empty value visible as "IPTV Serial No=", and would show a
  // missing one as "undefined".
  const labels = (row: CafListItem, options?: CafCardRowsOptions) =>
    cafCardRows(row, options).map((r) => `${r.label}=${String(r.value)}`);

  // Each case holds its name, the change laid over `ROW`, the card's options and the expected
  // lines in card order. By default the IPTV line depends on the ONU serial being present, not on
  // its own value: an empty ONU serial still gives "IPTV Serial No=", a null one gives no line.
  it.each<[string, Partial<CafListItem>, CafCardRowsOptions | undefined, string[]]>([
    [
      'every line set',
      {},
      undefined,
      [
        'Billing Frequency=Monthly',
        'Activation Date=01-04-2021',
        'ONU Serial No=VXON1001',
        'IPTV Serial No=VXTV2002',
        'Subscriber Code=SUB41010004',
        'Telephone Allocated=Yes',
      ],
    ],
    [
      'nothing set (0, "", null, false)',
      { frqncy_nm: '', actvnDt: null, onu_srl_nu: null, mdlwe_sbscr_id: 0 as never, phne_nu: false as never },
      undefined,
      [],
    ],
    [
      'an empty ONU serial still shows the IPTV line',
      {
        frqncy_nm: null,
        actvnDt: null,
        onu_srl_nu: '',
        iptv_srl_nu: '',
        mdlwe_sbscr_id: null,
        phne_nu: null,
      },
      undefined,
      ['IPTV Serial No='],
    ],
    [
      'no serial line of either kind when an individual row lacks the ONU serial, nor a telephone for an empty one',
      { frqncy_nm: null, actvnDt: null, onu_srl_nu: undefined, mdlwe_sbscr_id: null, phne_nu: '' },
      undefined,
      [],
    ],
    [
      'no IPTV line for an enterprise CAF',
      { frqncy_nm: null, actvnDt: null, mdlwe_sbscr_id: null, phne_nu: null, caf_type_id: '2' },
      undefined,
      ['ONU Serial No=VXON1001'],
    ],
    [
      'the IPTV rule of the port list: only a set IPTV serial',
      { frqncy_nm: null, actvnDt: null, mdlwe_sbscr_id: null, phne_nu: null, iptv_srl_nu: '' },
      { iptv: 'iptv' },
      ['ONU Serial No=VXON1001'],
    ],
    [
      'the port list rule without an ONU serial',
      { frqncy_nm: null, actvnDt: null, mdlwe_sbscr_id: null, phne_nu: null, onu_srl_nu: null },
      { iptv: 'iptv' },
      ['IPTV Serial No=VXTV2002'],
    ],
    [
      'the OLT line always, with its path',
      {
        frqncy_nm: null,
        actvnDt: null,
        onu_srl_nu: null,
        mdlwe_sbscr_id: null,
        phne_nu: null,
        olt_id: 12,
        olt_prt_nm: 3,
        olt_prt_splt_tx: '1-4-2',
      },
      { olt: 'always' },
      ['OLT=12 (PORT - 3) 1-4-2'],
    ],
    [
      'the OLT line always, empty without an OLT',
      { frqncy_nm: null, actvnDt: null, onu_srl_nu: null, mdlwe_sbscr_id: null, phne_nu: null },
      { olt: 'always' },
      ['OLT='],
    ],
    [
      'only the lines a list picks, each under its own rule',
      { caf_type_id: 2 },
      { lines: ['onu', 'iptv', 'telephone'], iptv: 'iptv' },
      ['ONU Serial No=VXON1001', 'Telephone Allocated=Yes'],
    ],
    [
      'picked lines of an individual CAF',
      {},
      { lines: ['activation', 'iptv'] },
      ['Activation Date=01-04-2021', 'IPTV Serial No=VXTV2002'],
    ],
    [
      'the OLT line only with an OLT',
      { frqncy_nm: null, actvnDt: null, onu_srl_nu: null, mdlwe_sbscr_id: null, phne_nu: null, olt_id: '' },
      { olt: 'when-set' },
      [],
    ],
  ])('%s', (_case, change, options, expected) => {
    // The spread copies keys whose value is undefined as well, so a case with `onu_srl_nu:
    // undefined` really takes the serial away from `ROW`.
    expect(labels({ ...ROW, ...change }, options)).toEqual(expected);
  });
});

describe('CafCardComponent', () => {
  let fixture: ComponentFixture<CafCardComponent>;
  let dialer: WebDialer;
  let opened: CafListItem[];

  // Makes a new card and a new `opened` list on each call, so a test may call it several times and
  // read just the taps of the latest card. The listener and the inputs are in place before the
  // first `detectChanges`, so the first drawing already sees them.
  function show(inputs: Record<string, unknown> = {}, row: CafListItem = ROW): HTMLElement {
    fixture = TestBed.createComponent(CafCardComponent);
    opened = [];
    fixture.componentInstance.openRow.subscribe((r) => opened.push(r));
    fixture.componentRef.setInput('row', row);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // The selector has to match: a missing element throws here instead of passing as a tap that
  // opened nothing.
  const click = (el: HTMLElement, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

  beforeEach(() => {
    const recording = recordingDialer();
    dialer = recording.dialer;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations(), recording.provider],
    });
    useDictionary('te', { Active: 'యాక్టివ్', Aadhar: 'ఆధార్' });
  });

  it('draws the fixed lines: position and names, CAF number, the tel: link, the translated status, Aadhar', () => {
    // Type 2 makes this an enterprise CAF, which brings the "(Enterprise)" mark and takes the IPTV
    // line away although `ROW` has an IPTV serial.
    const el = show({ position: 3 }, { ...ROW, caf_type_id: 2 });
    expect(el.querySelector('.name')?.textContent?.trim()).toBe('3. Sravani Gudivada');
    expect(el.querySelector('.caf-id')?.textContent).toContain('310004');
    expect(el.querySelector('.enterprise')?.textContent).toBe('(Enterprise)');
    expect(el.querySelector('a.mobile')?.getAttribute('href')).toBe('tel:9849012345');
    const status = el.querySelector<HTMLElement>('.status')!;
    // The colour is read back in rgb form: #2e7d32 is 46, 125, 50.
    expect([status.textContent, status.style.color]).toEqual(['యాక్టివ్', 'rgb(46, 125, 50)']);
    expect(el.textContent).toContain('ఆధార్');
    expect(el.textContent).not.toContain('IPTV Serial No');
  });

  it('without a position shows only the names; a status can be shown as written', () => {
    // The dictionary in use does translate "Active", so finding the English word shows that the
    // input switched the translation off.
    const el = show({ translateStatus: false });
    expect(el.querySelector('.name')?.textContent?.trim()).toBe('Sravani Gudivada');
    expect(el.querySelector('.status')?.textContent).toBe('Active');
    expect(el.querySelector('.enterprise')).toBeNull();
  });

  // Where a tap lands, and how often it opens the row with `taps` main (the default), all, parts.
  it.each<[string, string, [number, number, number]]>([
    ['the names', '.first .name', [1, 1, 0]],
    ['the CAF number', '.caf-id', [1, 1, 1]],
    ['the status beside the number', '.second .status', [0, 1, 0]],
    ['the band around the number', '.second .dial', [0, 0, 0]],
    ['Aadhar', '.aadhar', [1, 1, 1]],
    ['an optional line', '.optional .line', [1, 1, 1]],
    ['the arrow', '.arrow', [1, 1, 1]],
  ])('a tap on %s opens the row %j times (main, all, parts)', (_where, selector, times) => {
    // Three cards, one per setting; the first is made without `taps`, which shows that `main` is
    // the default. For the status the counts 0, 1, 0 mean that only the card with `all` opens its
    // row.
    (['main', 'all', 'parts'] as const).forEach((taps, i) => {
      const el = show(i === 0 ? {} : { taps });
      click(el, selector);
      // A count of 1 means exactly one opening: a tap handled twice on its way up through the card
      // would leave two rows here and fail.
      expect(opened, taps).toEqual(times[i] ? [ROW] : []);
    });
    // One dialer serves all three cards, so this also shows that a tap on the band around the
    // number dials nothing.
    expect(dialer.used).toEqual([]);
  });

  it('the lines component shows a card’s own lines in place of the optional ones, a strong one in bold', () => {
    const rows = TestBed.createComponent(CafCardRowsComponent);
    rows.componentRef.setInput('row', ROW);
    // `ROW` alone would give six lines; with `ownLines` set, `cafCardRows` is not asked and
    // exactly these two remain.
    rows.componentRef.setInput('ownLines', [
      { label: 'ONU Serial No', value: 'VXON1001' },
      { label: 'Additional status', value: 'Box Change Pending', strong: true },
    ]);
    rows.detectChanges();
    const el = rows.nativeElement as HTMLElement;
    const lines = [...el.querySelectorAll('.line')].map((l) => l.textContent?.trim());
    expect(lines).toEqual(['ONU Serial No:VXON1001', 'Additional status:Box Change Pending']);
    expect(el.querySelector('.line:last-child .value')?.classList).toContain('strong');
  });

  it.each([
    ['dial', 'dial'],
    ['call', 'call'],
  ] as const)(
    'the number is handed over by %s and opens nothing, even where the whole card opens',
    (phoneUse, via) => {
      // `all` is the setting under which even the status opens the row, so it is the hardest case
      // for the link: its tap has to reach the dialer once and leave `opened` empty.
      const el = show({ phoneUse, taps: 'all' });
      click(el, 'a.mobile');
      expect(dialer.used).toEqual([{ via, url: 'tel:9849012345' }]);
      expect(opened).toEqual([]);
    },
  );

  it('the reassigned layout: names over the number, "(Enterprise)", old and new CAF, no status', () => {
    // In this layout `caf_id` is the old number and `rsgn_caf_id` the new one, so 310004 has to
    // stand before 390007.
    const el = show({ layout: 'reassigned' }, { ...ROW, caf_type_id: 2, rsgn_caf_id: 390007 });
    // Runs of white space become one space, so the line breaks of the template do not matter to
    // the comparison.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    expect(texts('.head .who .name')).toEqual(['Sravani Gudivada']);
    expect(el.querySelector('.head .who a.mobile')?.getAttribute('href')).toBe('tel:9849012345');
    expect(texts('.head .enterprise')).toEqual(['(Enterprise)']);
    expect(texts('.moved .end')).toEqual(['310004(Old CAF)', 'ReAssigned', '390007(New CAF)']);
    expect(el.querySelector('.status')).toBeNull();
    expect(el.textContent).toContain('ఆధార్');
    // A second card, from the plain `ROW` of type 1, shows that the mark depends on the CAF type
    // and not on the layout.
    expect(show({ layout: 'reassigned' }).querySelector('.enterprise')).toBeNull();
  });

  it.each([
    ['the names', '.head .name', [ROW], []],
    ['the band around the number', '.head .dial', [], []],
    ['the old and new CAF', '.moved', [ROW], []],
    ['the number', 'a.mobile', [], [{ via: 'dial', url: 'tel:9849012345' }]],
  ])('reassigned: a tap on %s opens or dials', (_where, selector, rows, dialled) => {
    const el = show({ layout: 'reassigned' });
    click(el, selector);
    expect(opened).toEqual(rows);
    expect(dialer.used).toEqual(dialled);
  });

  it('can leave out the status and show its labels as written', () => {
    // The dictionary knows both labels that are expected below, so their English text can only
    // come from `translateLabels` being off. The option has to reach the fixed Aadhar line and the
    // optional line alike.
    useDictionary('te', { Active: 'యాక్టివ్', Aadhar: 'ఆధార్', 'Activation Date': 'యాక్టివేషన్ తేదీ' });
    const el = show({ showStatus: false, translateLabels: false, rows: { lines: ['activation'] } });
    expect(el.querySelector('.status')).toBeNull();
    expect([...el.querySelectorAll('.label')].map((l) => l.textContent?.trim())).toEqual([
      'Aadhar',
      'Activation Date',
    ]);
  });

  it('a read-only card has no arrow and opens nothing', () => {
    const el = show({ opens: false });
    expect(el.querySelector('.arrow')).toBeNull();
    click(el, '.first');
    expect(opened).toEqual([]);
  });

  it.each([
    ['a card that opens its row', true, 'button', '0', [ROW]],
    ['a read-only card', false, null, null, []],
  ])('for the keyboard, %s: the first line is its button, Enter opens', (_c, opens, role, tabindex, rows) => {
    // Role and tab stop go together with `opens`: a read-only card has neither attribute, so the
    // keyboard does not stop at a line that would do nothing. The same Enter is sent to both cards
    // and has to stay without effect on the read-only one.
    const first = show({ opens, position: 1 }).querySelector<HTMLElement>('.first')!;
    expect([first.getAttribute('role'), first.getAttribute('tabindex')]).toEqual([role, tabindex]);
    first.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(opened).toEqual(rows);
  });

  it('for the keyboard, where only parts of the card open it: the CAF number is its button, Enter opens', () => {
    // With `parts` a tap on the names opens nothing, so the first line must not present itself as
    // a button; the role and the tab stop move to the CAF number.
    const el = show({ taps: 'parts' });
    const first = el.querySelector<HTMLElement>('.first')!;
    const number = el.querySelector<HTMLElement>('.caf-id')!;
    expect([
      first.getAttribute('role'),
      number.getAttribute('role'),
      number.getAttribute('tabindex'),
    ]).toEqual([null, 'button', '0']);
    number.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(opened).toEqual([ROW]);
  });

  it('a key on the number goes to the link, not to the card', () => {
    const el = show();
    // The event bubbles as a real key press does, so listeners on the elements around the link can
    // see it as well; none of them may open the row.
    el.querySelector('a.mobile')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(opened).toEqual([]);
  });
});

/**
 * Places four elements inside a card: three carry a marker attribute that picks their place, and
 * the unmarked paragraph goes where the remaining content goes. `opens` is false so that no arrow
 * is drawn, which would be one more part in the card.
 */
@Component({
  imports: [CafCardComponent],
  template: `<app-caf-card [row]="row" [opens]="false">
    <input cafCardStart type="checkbox" class="pick" />
    <p class="extra">More</p>
    <b cafCardPhoneEnd class="beside-phone">Since 2021</b>
    <button cafCardAadharEnd class="beside-aadhar">Go</button>
  </app-caf-card>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardHost {
  readonly row = ROW;
}

describe('CafCardComponent content', () => {
  it('puts the marked element at the card’s start and the rest after its lines', () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations()],
    });
    const fixture = TestBed.createComponent(CardHost);
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('div.caf')!;
    // The first class name identifies each child. The whole list is compared, so the marked
    // checkbox has to be a direct child of the card and come before the main part.
    expect([...card.children].map((c) => c.className.split(' ')[0])).toEqual(['pick', 'main']);
    expect(card.querySelector('.main > .extra')?.textContent).toBe('More');
    expect([...card.querySelector('.second')!.children].map((c) => c.className)).toEqual([
      'dial',
      'status',
      'beside-phone',
    ]);
    // The line directly after the second one is the Aadhar line; the marked button has to be its
    // last element.
    expect(card.querySelector('.second + .line')?.lastElementChild?.className).toBe('beside-aadhar');
  });
});

/** Tells the card by hand whether it is near the part on view. */
class HandWindow {
  readonly listeners = new Map<HTMLElement, RestListener>();
  readonly firsts = new Map<HTMLElement, FirstDrawn>();
  readonly stopped: HTMLElement[] = [];
  typicalHeight = 0;
  /**
   * Keeps the listener for the test to call later; a card that names no `first` counts as `now`.
   * The function handed back only notes the card in `stopped` and leaves the listener in place.
   */
  watch(card: HTMLElement, listener: RestListener, first: FirstDrawn = 'now'): () => void {
    this.listeners.set(card, listener);
    this.firsts.set(card, first);
    return () => this.stopped.push(card);
  }
}

/** Cards of the test module are watched by this window. */
function useWindow(hand: HandWindow): void {
  // Has to run before the first component is made, since the card gets its window by injection and
  // the test module can no longer be configured after that.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTestTranslations(),
      { provide: CardWindow, useValue: hand },
    ],
  });
}

/**
 * The checkbox carries state of its own, to show whether a card's content survives resting; the
 * button outside the card gives the focus somewhere else to go.
 */
@Component({
  imports: [CafCardComponent],
  template: `<app-caf-card [row]="row">
      <input cafCardStart type="checkbox" class="pick" />
    </app-caf-card>
    <button type="button" class="elsewhere">x</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WindowHost {
  readonly row = ROW;
}

describe('CafCardComponent in a long list', () => {
  let hand: HandWindow;
  let el: HTMLElement;
  let report: (mayRest: boolean, height?: number) => Promise<void>;
  let tell: (mayRest: boolean, height?: number) => void;
  let settle: () => Promise<void>;

  beforeEach(async () => {
    hand = new HandWindow();
    useWindow(hand);
    const fixture = TestBed.createComponent(WindowHost);
    await fixture.whenStable();
    el = fixture.nativeElement as HTMLElement;
    const card = el.querySelector<HTMLElement>('app-caf-card')!;
    // Calls the card's listener and returns at once, so a test can look at the card before the
    // next render. The listener is looked up at each call, so the latest one registered for the
    // card is used.
    tell = (mayRest, height) => hand.listeners.get(card)!(mayRest, height);
    settle = () => fixture.whenStable();
    // The full round: tells the card, lets the pending microtask run, then waits for the render.
    // After it the card has taken its new state.
    report = async (mayRest, height) => {
      tell(mayRest, height);
      // A card comes to rest once every card told with it has its height.
      await Promise.resolve();
      await fixture.whenStable();
    };
    // Only an element attached to the document can take the focus, which the focus test needs;
    // `afterEach` removes it again.
    document.body.appendChild(el);
  });
  afterEach(() => el.remove());

  const host = () => el.querySelector<HTMLElement>('app-caf-card')!;
  const drawn = () => el.querySelector('.main') !== null;

  it.each<[string, boolean[], boolean]>([
    ['told to stay whole: stays whole', [false], true],
    ['told it may rest: rests', [false, true], false],
    ['told to be whole again: whole again', [true, false], true],
  ])('%s', async (_case, reports, whole) => {
    // The reports go one after another, each settled before the next, so the last one decides:
    // true then false ends with a whole card.
    for (const mayRest of reports) await report(mayRest);
    expect(drawn()).toBe(whole);
  });

  it.each<[string, number | undefined]>([
    ['as it measures itself', undefined],
    ['as the window saw it', 151],
  ])(
    'a resting card is its bare element, as tall as it was (%s); its own content comes back as it was',
    async (_case, seen) => {
      await report(false);
      // A fixed height in place of real layout. It differs from 151, so the result tells the
      // source: with no height given the card rests at its own 148px, otherwise at the window's
      // 151px.
      host().getBoundingClientRect = () => ({ height: 148 }) as DOMRect;
      // The tick lives in the element alone and is not bound in the template, so finding it again
      // below shows that the same checkbox came back and not a new one.
      el.querySelector<HTMLInputElement>('.pick')!.checked = true;
      await report(true, seen);
      // Nothing of the toolkit's stays: no card element, no shadow tree.
      expect([host().style.height, host().children.length]).toEqual([`${seen ?? 148}px`, 0]);
      expect(host().classList).toContain('resting');
      await report(false);
      expect([host().style.height, host().classList.contains('resting')]).toEqual(['', false]);
      expect(el.querySelector('app-caf-card div.caf')).not.toBeNull();
      expect(el.querySelector<HTMLInputElement>('.pick')?.checked).toBe(true);
    },
  );

  it('a card never stands at its resting height with its content still in it', async () => {
    await report(false);
    // `tell` is used instead of `report` because the moment before the render matters here. One
    // microtask later the card still has no height and all its content; once settled it has both
    // 151px and no content, so the two change together.
    tell(true, 151);
    await Promise.resolve();
    // A frame drawn before the render that empties the card would lay the whole card out again.
    expect([host().style.height, drawn()]).toEqual(['', true]);
    await settle();
    expect([host().style.height, drawn()]).toEqual(['151px', false]);
  });

  it('a card holding the focus stays whole when it leaves; once the focus has gone it rests', async () => {
    await report(false);
    el.querySelector<HTMLElement>('.first')!.focus();
    // The card is told it may rest while its first line has the focus; emptying it now would
    // remove the focused element and lose the keyboard user's place.
    await report(true);
    expect(drawn()).toBe(true);
    el.querySelector<HTMLElement>('.elsewhere')!.focus();
    // The card is told a second time after the focus has moved to the outside button, and this
    // time nothing keeps it whole.
    await report(true);
    expect(drawn()).toBe(false);
  });
});

@Component({
  imports: [CafCardComponent],
  template: `<app-caf-card [row]="row" [drawWhenNear]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WaitingHost {
  readonly row = ROW;
}

describe('CafCardComponent added to a long list', () => {
  // The number is the typical height the window reports, the text the place the card should hold.
  // 203 is used as it is; 0 means no card has been measured yet, and the card falls back to 150px.
  it.each<[string, number, string]>([
    ['the height of the card last seen', 203, '203px'],
    ['a usual card’s height before any was seen', 0, '150px'],
  ])(
    'holds a place of %s, with nothing in it, until the list comes near it; then it is drawn',
    async (_case, seen, place) => {
      const hand = new HandWindow();
      hand.typicalHeight = seen;
      useWindow(hand);
      const fixture = TestBed.createComponent(WaitingHost);
      await fixture.whenStable();
      const host = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-caf-card')!;
      // No report has been made yet: the card starts at rest by itself, without being drawn first
      // and emptied afterwards.
      expect([host.classList.contains('resting'), host.style.height, host.children.length]).toEqual([
        true,
        place,
        0,
      ]);
      expect(hand.firsts.get(host)).toBe('when-near');
      // False means the card may not rest, which is how the window says the list has come near;
      // the card then drops its fixed height and draws its content.
      hand.listeners.get(host)!(false);
      await fixture.whenStable();
      expect([host.classList.contains('resting'), host.style.height]).toEqual([false, '']);
      expect(host.querySelector('div.caf .name')?.textContent).toContain(ROW.frst_nm);
    },
  );
});
