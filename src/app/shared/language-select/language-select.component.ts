import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { LANGUAGES, languageOf, TranslateConfigService } from '../../services/translate-config.service';

/**
 * Makes the toolkit's select known to the page (with the popover and the
 * other elements it may open), as the first select would on its creation:
 * done beforehand, in a turn of its own, it leaves less to the select's
 * first frame.
 */
export function defineLanguageSelect(): void {
  defineSelect();
  defineSelectOption();
}

/**
 * The language choice of the side menu and the home screen, shown as a
 * popover. It follows the selected language, so both selects always agree.
 */
@Component({
  selector: 'app-language-select',
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="language"
      interface="popover"
      aria-label="Language"
      [value]="lngSlctn()"
      (ionChange)="languageChanged($event.detail.value)"
    >
      @for (lng of langeLst; track lng.lng_cd) {
        <ion-select-option [value]="lng.lng_cd">{{ lng.lng_nm }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-select {
      min-height: 32px;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSelectComponent {
  private readonly languages = inject(TranslateConfigService);

  readonly langeLst = LANGUAGES;
  readonly lngSlctn = signal<'en' | 'te'>('en');

  constructor() {
    this.languages
      .getSelectedLanguage()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((code) => this.lngSlctn.set(languageOf(code)));
  }

  languageChanged(value: unknown): void {
    void this.languages.choose(value);
  }
}
