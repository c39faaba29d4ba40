import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { setUpHttpTestBed } from '../testing/setup';
import { provideTestTranslations } from '../testing/translate';
import { AppComponent } from './app';
import { ApiService } from './services/api.service';

describe('AppComponent overlays', () => {
  beforeEach(() => {
    setUpHttpTestBed([provideRouter([]), provideTestTranslations()]);
  });

  function create() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, api: TestBed.inject(ApiService) };
  }

  it('lays the connection-error card over the loader; Refresh runs the retry once and hides the card', async () => {
    const { fixture, el, api } = create();
    const retry = vi.fn();
    api.showLoading(true);
    api.showConnectionError(true, 404, 'Please check internet connection or server down.', '', retry);
    fixture.detectChanges();
    expect(el.querySelector('app-loading')).not.toBeNull();
    const card = el.querySelector('app-connection-error')!;
    expect(
      card.compareDocumentPosition(el.querySelector('app-loading')!) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
    (card.querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(retry).toHaveBeenCalledOnce();
    expect(el.querySelector('app-connection-error')).toBeNull();
  });

  it('Close hides the card without running the retry', () => {
    const { fixture, el, api } = create();
    const retry = vi.fn();
    api.showConnectionError(true, 666, 'Something went wrong, Please contact helpdesk.', '', retry);
    fixture.detectChanges();
    (el.querySelector('app-connection-error ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(retry).not.toHaveBeenCalled();
    expect(el.querySelector('app-connection-error')).toBeNull();
  });
});
