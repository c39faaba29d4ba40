/*
 * Renders the footer against test storage and checks the operator code and the link. Both tests
 * depend on order: the code is read once, when the footer initialises, so the moment a record is
 * stored decides whether it shows.
 */
import { TestBed } from '@angular/core/testing';
import { settle, setUpHttpTestBed } from '../../../testing/setup';
import { ExternalBrowser } from '../../platform/browser';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  it.each([
    ['a stored user', JSON.stringify({ usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101' }), 'LMO-T-4101'],
    ['nobody stored', null, ''],
    ['a user record that does not parse', '{broken', ''],
  ])('with %s shows the code %j and the "Powered by" link to the site', async (_c, stored, code) => {
    // Collects the addresses passed to the replaced browser service, so that no browser opens.
    const opened: string[] = [];
    const { storage } = setUpHttpTestBed([
      { provide: ExternalBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
    ]);
    // Has to come before the footer is created, or its single read would miss the record.
    if (stored !== null) await storage.set('UsrDtls', stored);
    const fixture = TestBed.createComponent(FooterComponent);
    // The first pass starts `ngOnInit`, `settle` lets its awaited read finish, and the second pass
    // draws the code.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.code')?.textContent).toBe(code);
    const link = el.querySelector<HTMLAnchorElement>('.powered')!;
    expect(link.textContent).toBe('Powered by @ VELMO ');
    link.click();
    expect(opened).toEqual(['https://site.test']);
  });

  it('reads the operator code once: a record stored later shows only in a new footer', async () => {
    const { storage } = setUpHttpTestBed();
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    await settle();
    // Stored after the read has finished, so the next pass still draws an empty code.
    await storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101' }));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.code')?.textContent).toBe('');
  });
});
