/*
 * Renders the CPE step with the Telugu dictionary and checks which texts are translated and which
 * stay in English. The second test explains part of the first: a key found in neither dictionary
 * can only be shown as written.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import english from '../../../../public/assets/i18n/en.json';
import telugu from '../../../../public/assets/i18n/te.json';
import { useDictionary } from '../../../testing/translate';
import { CpeStep } from '../entry/cpe-step';
import { INDIVIDUAL_CAF } from '../entry/caf-kind';
import { setUpCafEntry } from '../testing/caf-test-bed';
import { CafCpeStepComponent } from './cpe-step.component';

const te = telugu as Record<string, string>;

describe('CafCpeStepComponent', () => {
  it('in Telugu translates the ONU message and labels, and shows the IPTV message and "No. of IPTV EMI" as written', async () => {
    setUpCafEntry(INDIVIDUAL_CAF, [provideRouter([]), provideIonicAngular({ mode: 'md' })]);
    useDictionary('te', telugu);
    const fixture = TestBed.createComponent(CafCpeStepComponent);
    const step = TestBed.inject(CpeStep);
    // Both messages are set directly on CpeStep, with no lookup, and before the first drawing. The
    // expected array below also fixes their order, ONU before IPTV.
    step.onu_srl_no_msg.set('Please enter valid ONU.');
    step.iptv_srl_no_msg.set('Please enter valid IPTV.');
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const messages = [...el.querySelectorAll('.valid_message')].map((p) => p.textContent!.trim());
    expect(messages).toEqual([te['Please enter valid ONU.'], 'Please enter valid IPTV.']);
    const labels = [...el.querySelectorAll('.caf-label')].map((l) => l.textContent!.replace('*', '').trim());
    expect(labels).toContain(te['No. of ONU EMI']);
    expect(labels).toContain('No. of IPTV EMI');
  });

  it.each(['No. of IPTV EMI', 'Only Numbers and'])('%j is in neither dictionary', (key) => {
    // The key is wrapped in an array because toHaveProperty reads a plain string as a path split
    // at dots. "No. of IPTV EMI" would then be sought as nested keys, and this check would pass
    // even if the dictionary held it.
    expect(english).not.toHaveProperty([key]);
    expect(telugu).not.toHaveProperty([key]);
  });
});
