/*
 * Runs one scenario against each host page, with navigation, route and hardware back button
 * replaced by stubs. Creating the host hands the `special` payload to the page logic and registers
 * the back handler. The test then checks the first request, the header controls, both ways back,
 * the refresh and the card. Expected differences between hosts stand in `HOSTS`, so a new host or
 * entry path needs only another entry there.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import { CustomerpagePage } from '../../customers/customerpage/customerpage.page';
import { MnthlyCustomerpagePage } from '../../customers/mnthly-customerpage/mnthly-customerpage.page';
import { BackButtonService } from '../../platform/app-control';
import { CafReassignmentCustomerpagePage } from '../../reassignment/caf-reassignment-customerpage/caf-reassignment-customerpage.page';

const CONTROLS = ['back', 'refresh', 'edit', 'home'];
/**
 * `emi_at` must be set, or the card would have no charges row and the label check would fail.
 */
const PROFILE = [{ caf_id: 310004, frst_nm: 'Sravani', lst_nm: 'Gudivada', emi_at: 1500 }];

interface Host {
  name: string;
  host: Type<unknown>;
  getpath: string;
  /** The header's controls, by class, in order. */
  controls: string[];
  /** Where the back arrow leads (navigateBack), if there is one. */
  back: string | null;
  /** What the hardware back button does. */
  hardware: [string, string];
  /** The collapsed card offers "Box Reboot". */
  rebootCollapsed: boolean;
  charges: string;
}

/**
 * `CustomerpagePage` stands twice because its controls and back targets depend on the `getpath` it
 * was opened with.
 */
const HOSTS: Host[] = [
  {
    name: 'CustomerpagePage',
    host: CustomerpagePage,
    getpath: 'searchCstmr',
    controls: ['back', 'refresh', 'edit'],
    back: 'admin/search_caf',
    hardware: ['navigateBack', 'admin/search_caf'],
    rebootCollapsed: true,
    charges: 'CPE Charges',
  },
  {
    name: 'CustomerpagePage',
    host: CustomerpagePage,
    getpath: 'IndividualCaf',
    controls: ['refresh', 'edit', 'home'],
    back: null,
    hardware: ['navigateRoot', 'admin/home'],
    rebootCollapsed: true,
    charges: 'CPE Charges',
  },
  {
    name: 'MnthlyCustomerpagePage',
    host: MnthlyCustomerpagePage,
    getpath: 'mnthly_py',
    controls: ['back', 'refresh'],
    back: 'admin/monthly_payments',
    hardware: ['navigateRoot', 'admin/home'],
    rebootCollapsed: true,
    charges: 'EMI Price',
  },
  {
    name: 'CafReassignmentCustomerpagePage',
    host: CafReassignmentCustomerpagePage,
    getpath: 'mnthly_py',
    controls: ['back', 'refresh'],
    back: 'admin/caf_rsgnmntLst',
    hardware: ['navigateRoot', 'admin/home'],
    rebootCollapsed: false,
    charges: 'EMI Price',
  },
];

describe('the customer-page hosts', () => {
  it.each(HOSTS.map((h) => [h.name, h.getpath, h] as const))(
    '%s opened from %s: header, back arrow, hardware back and card',
    async (_name, _from, h) => {
      const nav = { navigateBack: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() };
      let hardwareBack: (() => void) | undefined;
      // Same shape as the payload `customerPageOpener` sends: the profile rows and the path, as
      // JSON text in one query parameter.
      const special = JSON.stringify({ getdata: PROFILE, getpath: h.getpath });
      const { http } = setUpHttpTestBed([
        provideTestTranslations(),
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({ special })) } },
        {
          provide: BackButtonService,
          useValue: {
            // The comma expression stores the handler for the test to call later and returns an
            // empty function as the release callback.
            register: (_priority: number, handler: () => void) => ((hardwareBack = handler), () => undefined),
          },
        },
      ]);
      // `of` emits on subscription, so the entry already runs inside the host's constructor,
      // before the first change detection.
      const fixture = TestBed.createComponent(h.host);
      fixture.detectChanges();
      await fixture.whenStable();
      // The entry's first request; the loading chain is the page logic's own business.
      expect(await sent(http, `${MAIN}/caf/customer/Apppackage/310004`)).toHaveLength(1);
      const el = fixture.nativeElement as HTMLElement;

      // Maps each button to its class name in document order. A button with none of the known
      // classes becomes undefined and fails the comparison.
      const controls = [...el.querySelectorAll('ion-header ion-button')].map((b) =>
        CONTROLS.find((c) => b.classList.contains(c)),
      );
      expect(controls).toEqual(h.controls);
      expect(el.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Customer Details');
      el.querySelector<HTMLElement>('ion-header ion-button.back')?.click();
      // Without a back arrow the optional click does nothing, so no call is expected.
      expect(nav.navigateBack.mock.calls).toEqual(h.back ? [[h.back]] : []);

      // The hardware button may also use `navigateBack`, as with `searchCstmr`; without clearing,
      // the arrow's call would be counted too.
      nav.navigateBack.mockClear();
      hardwareBack!();
      const [how, where] = h.hardware;
      expect(nav[how as 'navigateBack' | 'navigateRoot'].mock.calls).toEqual([[where]]);

      el.querySelector<HTMLElement>('ion-header ion-button.refresh')!.click();
      expect(await sent(http, `${MAIN}/caf/customer/profile/310004`)).toHaveLength(1);

      // No request is answered in this test, so the card's data comes from the rows in `special`.
      // The card is still collapsed, which is why the reassignment host, with "Box Reboot" in the
      // expanded state only, expects none.
      const card = el.querySelector('app-customer-profile-card')!;
      expect(card.textContent).toContain(h.charges);
      expect(card.textContent?.includes('Box Reboot')).toBe(h.rebootCollapsed);
    },
  );
});
