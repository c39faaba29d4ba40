/*
 * Checks that choosing a package, by key or by tap, sends exactly one properties request per
 * choice. Each test renders the step with two packages, imitates the events of the radio group,
 * then reads the package ids out of the requests caught by the testing backend. Comparing the
 * whole list of ids catches a missing request as well as a doubled one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settle } from '../../../testing/setup';
import { BasePackage } from '../../shared/package-card';
import { INDIVIDUAL_CAF } from '../entry/caf-kind';
import { PackageStep } from '../entry/package-step';
import { setUpCafEntry } from '../testing/caf-test-bed';
import { CafPackageStepComponent } from './package-step.component';

const PACKAGES: BasePackage[] = [
  { pckge_id: 1101, pckge_nm: 'Home Basic 30 Mbps', srvcs: [{ cre_srvce_id: 1, srvcpk_id: 61 }] },
  { pckge_id: 1102, pckge_nm: 'Home Triple Play', srvcs: [{ cre_srvce_id: 1, srvcpk_id: 62 }] },
];

describe('CafPackageStepComponent', () => {
  // Packages are set before the component is created, so the first render already has the radios
  // that are queried once below.
  async function show() {
    const bed = setUpCafEntry(INDIVIDUAL_CAF, [provideRouter([]), provideIonicAngular({ mode: 'md' })]);
    TestBed.inject(PackageStep).setPackages(PACKAGES);
    const fixture = TestBed.createComponent(CafPackageStepComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const radios = [...el.querySelectorAll<HTMLElement>('ion-radio')];
    const group = el.querySelector('ion-radio-group')!;
    /** The properties asked for, by package, once every request sent so far is in. */
    const asked = async () => {
      // Lets pending work finish first, since a request sent late would otherwise be missed.
      await settle();
      // Matches whatever the URL and takes the requests off the open list, so a second call would
      // return only newer ones.
      return bed.http
        .match(() => true)
        .map((r) => (r.request.body as { data: { pckge_id: number }[] }).data[0].pckge_id);
    };
    return { ...bed, radios, group, asked };
  }

  // The toolkit's radio group changes its value for the arrows and Space, and
  // says so with the key's event; a tap reaches the radio as a click as well.
  const keyChoice = (group: Element, value: string, key: string) =>
    group.dispatchEvent(
      new CustomEvent('ionChange', {
        bubbles: true,
        detail: { value, event: new KeyboardEvent('keydown', { key }) },
      }),
    );

  it.each([
    ['ArrowDown', '1102', [1102]],
    [' ', '1101', [1101]],
  ])('a package chosen with %j fetches its properties once', async (key, value, expected) => {
    const { group, asked } = await show();
    keyChoice(group, value, key);
    expect(await asked()).toEqual(expected);
  });

  // The first tap arrives as a click plus a change event carrying a mouse event, and must count
  // once. The second tap is a click alone, as the choice does not change, yet it fetches again.
  // Hence 1102 is expected twice; a third entry would mean the change event had also fetched.
  it('a tap fetches once too, also on the package already chosen', async () => {
    const { radios, group, asked } = await show();
    radios[1].click();
    group.dispatchEvent(
      new CustomEvent('ionChange', {
        bubbles: true,
        detail: { value: '1102', event: new MouseEvent('click') },
      }),
    );
    radios[1].click();
    expect(await asked()).toEqual([1102, 1102]);
  });
});
