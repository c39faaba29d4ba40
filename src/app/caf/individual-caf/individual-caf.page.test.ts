/*
 * Renders the individual CAF page and checks what it shows and asks for when it opens, and what a
 * new entry resets. create() builds the component, takes the state from the component's own
 * injector and then triggers the enter hook by hand. Constructing the page already sends the
 * bill-frequency request, so the cases either answer that request, fail it or leave it open on
 * purpose.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { expectRequest, MAIN, settle } from '../../../testing/setup';
import { INDIVIDUAL_CAF } from '../entry/caf-kind';
import { CafEntryState } from '../entry/caf-entry.state';
import { fail, ok, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { IndividualCafPage } from './individual-caf.page';

describe('IndividualCafPage', () => {
  function create() {
    const bed = setUpCafEntry(INDIVIDUAL_CAF, [provideRouter([]), provideIonicAngular({ mode: 'md' })]);
    const fixture = TestBed.createComponent(IndividualCafPage);
    fixture.detectChanges();
    // The page provides its own CafEntryState, so it has to be read from the component's injector;
    // TestBed.inject would not return the instance the page uses.
    const state = fixture.debugElement.injector.get(CafEntryState);
    // No Ionic outlet hosts the page here, so nothing else would call this lifecycle hook.
    fixture.componentInstance.ionViewWillEnter();
    return { ...bed, fixture, state, el: fixture.nativeElement as HTMLElement };
  }

  it('opens on step 1 with the six required stars red and no field message', async () => {
    const { fixture, el, http } = create();
    await respond(http, '/crm/billingFrequency', ok([{ frqncy_id: 1, frqncy_nm: 'Monthly' }]));
    await fixture.whenStable();
    expect(el.querySelector('h2')!.textContent).toContain('Customer Details:');
    expect(el.querySelectorAll('app-required-star .star')).toHaveLength(6);
    expect(el.querySelectorAll('app-required-star .star_grn')).toHaveLength(0);
    expect(el.querySelectorAll('.valid_message')).toHaveLength(0);
  });

  // Both answers leave the note and an empty list, but they differ in the overlay: an empty list
  // leaves it disabled, while a refused request enables it.
  it.each([
    ['no rows', ok([]), false, ''],
    ['another status', { status: 500, message: 'CRM down', data: [] }, true, 'Close'],
  ])('a bill-frequency answer with %s leaves the note', async (_c, answer, overlaid) => {
    const { http, state, overlay } = create();
    await respond(http, '/crm/billingFrequency', answer);
    expect(state.drp_dwn_msg_cntrl.frqncy_msg()).toBe('Frequency details not found.');
    expect(state.frequency()).toEqual([]);
    expect(overlay()?.enable).toBe(overlaid);
  });

  it('a screen left while a request runs leaves no loader behind', async () => {
    const { fixture, http, loading } = create();
    // The request is claimed but not answered, so the loader is still showing when the page is
    // destroyed.
    await expectRequest(http, `${MAIN}/crm/billingFrequency`);
    expect(loading()).toBe(true);
    // Destroying the fixture also destroys the services the component provides, the request runner
    // among them, and the loader must go with them.
    fixture.destroy();
    expect(loading()).toBe(false);
  });

  it('after a transport failure of the bill frequencies, "Refresh" asks again', async () => {
    const { http, state, overlay } = create();
    await fail(http, '/crm/billingFrequency');
    expect(overlay()).toMatchObject({ enable: true, err_cd: 404 });
    // "Refresh" sends the same request again; the new rows must then fill the list and clear the
    // note.
    overlay()!.calback();
    await respond(http, '/crm/billingFrequency', ok([{ frqncy_id: 3, frqncy_nm: 'Quarterly' }]));
    expect(state.frequency()).toEqual([{ frqncy_id: 3, frqncy_nm: 'Quarterly' }]);
    expect(state.drp_dwn_msg_cntrl.frqncy_msg()).toBe('');
  });

  it('each entry empties all four forms and goes back to step 1; tel_cns is 0 again', async () => {
    const { fixture, state, http } = create();
    (await expectRequest(http, `${MAIN}/crm/billingFrequency`)).flush(ok([]));
    await settle();
    // Each form gets at least one value and the step moves to 4, so the checks after the second
    // entry cannot pass merely because nothing was ever filled in.
    state.customer_infoForm.patchValue({ f_nm: 'Lakshmi', gender: 'Female' });
    state.installation_addressForm.patchValue({ dr_no: '4-21/B', pincode: 522417 });
    state.package_selectionForm.patchValue({ slctdPckge: '1101' });
    state.cpe_infoForm.patchValue({ olt_id: 501, tel_cns: 5, onu_srl_nu: 'VLONU24A0001' });
    state.goTo(4);
    fixture.componentInstance.ionViewWillEnter();
    expect(state.step()).toBe(1);
    // getRawValue() includes disabled controls, which `value` would leave out, so a leftover in
    // one of them would be noticed too.
    expect(Object.values(state.customer_infoForm.getRawValue()).every((v) => v === null)).toBe(true);
    expect(Object.values(state.installation_addressForm.getRawValue()).every((v) => v === null)).toBe(true);
    expect(state.package_selectionForm.value.slctdPckge).toBeNull();
    // tel_cns is taken out first because it resets to 0, while the other equipment controls reset
    // to null.
    const { tel_cns, ...cpe } = state.cpe_infoForm.getRawValue();
    expect(tel_cns).toBe(0);
    expect(Object.values(cpe).every((v) => v === null)).toBe(true);
    expect(state.cpe_infoForm.controls.pop_nm_dup.disabled).toBe(true);
  });

  it('asks for the device position once with high accuracy and keeps 0/0 when it cannot be had', async () => {
    const { state, location, http } = create();
    await settle();
    // The expected list has exactly one entry, so a second position request would fail here as
    // well as a change of options.
    expect(location.requests).toEqual([{ enableHighAccuracy: true, maximumAge: 1000, timeout: 5000 }]);
    expect([state.post_json_cntrl.lat, state.post_json_cntrl.lng]).toEqual([0, 0]);
    await expectRequest(http, `${MAIN}/crm/billingFrequency`);
  });
});
