/*
 * Checks the choice of button by error code, then the rendered card and what it emits. `show` sets
 * the configuration and renders synchronously, so the assertions can read the DOM straight after
 * it. Translations come from a test dictionary that a test fills before it renders.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { buttonFor, ConnectionErrorComponent, ConnectionErrorConfig } from './connection-error.component';

describe('buttonFor', () => {
  // The match is exact after conversion to text: 404 and '404' agree, while ' 404' with its
  // leading space is not trimmed and falls to Close.
  it.each([
    [404, 'Refresh'],
    ['404', 'Refresh'],
    ['TR_400', 'Home'],
    [500, 'Close'],
    [666, 'Close'],
    [400, 'Close'],
    [800, 'Close'],
    ['202', 'Close'],
    ['', 'Close'],
    [' 404', 'Close'],
  ])('code %j offers %s', (code, button) => {
    expect(buttonFor(code)).toBe(button);
  });
});

describe('ConnectionErrorComponent', () => {
  let fixture: ComponentFixture<ConnectionErrorComponent>;

  function show(cfg: Partial<ConnectionErrorConfig>) {
    // Defaults come first so that a test names just the fields it cares about. The input is
    // required, so it has to be set before the first change detection, which is why `beforeEach`
    // creates the component without rendering it.
    fixture.componentRef.setInput('cnctnCnfg', { err_cd: '', err_msg: '', extra_info: '', ...cfg });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations()],
    });
    fixture = TestBed.createComponent(ConnectionErrorComponent);
  });

  it('shows the code, the translated message, Refresh and the close icon for 404', () => {
    useDictionary('te', {
      'Please check internet connection or server down.': 'ఇంటర్నెట్ కనెక్షన్ తనిఖీ చేయండి',
      Refresh: 'రిఫ్రెష్',
    });
    const el = show({ err_cd: 404, err_msg: 'Please check internet connection or server down.' });
    expect(el.querySelector('.code')!.textContent).toBe('Code : 404');
    expect(el.querySelector('.message')!.textContent).toBe('ఇంటర్నెట్ కనెక్షన్ తనిఖీ చేయండి');
    expect(el.querySelector('ion-button')!.textContent).toBe('రిఫ్రెష్');
    expect(el.querySelector('.close')).not.toBeNull();
  });

  it('offers only Home, untranslated and without a close icon, for TR_400', () => {
    // The dictionary does hold a word for Home, which proves that the label bypasses translation
    // rather than merely lacking an entry.
    useDictionary('te', { Home: 'హోమ్' });
    const el = show({ err_cd: 'TR_400', err_msg: 'Payment session timeout error!' });
    expect(el.querySelector('ion-button')!.textContent).toBe('Home');
    expect(el.querySelector('.close')).toBeNull();
  });

  it('emits do_refresh true from Refresh and false from Close and the close icon', () => {
    const seen: boolean[] = [];
    fixture.componentInstance.refreshCall.subscribe((e) => seen.push(e.do_refresh));
    let el = show({ err_cd: '404' });
    (el.querySelector('ion-button') as HTMLElement).click();
    (el.querySelector('.close') as HTMLElement).click();
    // The same fixture is rendered again with another code, which swaps the button in the
    // template, so the button has to be queried afresh.
    el = show({ err_cd: 500, err_msg: 'Server error' });
    expect(el.querySelector('ion-button')!.textContent).toBe('Close');
    (el.querySelector('ion-button') as HTMLElement).click();
    // In order: Refresh, the close icon on the 404 card, then Close on the 500 card.
    expect(seen).toEqual([true, false, false]);
  });

  it('shows an empty message line and "Code : " alone for empty values', () => {
    const el = show({ err_cd: '', err_msg: '' });
    expect(el.querySelector('.code')!.textContent).toBe('Code : ');
    expect(el.querySelector('.message')!.textContent).toBe('');
  });
});
