/*
 * Shows the form for changing one CAF's PON path and addresses. The state lives in an injected
 * PonChangeForm, which the constructor opens with the CAF taken from the route's query. The page
 * itself only turns that state into card lines, select options and address controls for its
 * template.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ADDRESS_MESSAGE, RequiredStarComponent } from '../../caf/view/field-marks';
import { CafSelectFieldComponent, CafTextFieldComponent, optionsOf } from '../../caf/view/fields';
import { RequestRunner } from '../../services/request-runner';
import { CafCardRowsComponent } from '../../shared/caf-list';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { ChangeNoteComponent } from '../change-note/change-note.component';
import { AddressKey, ponChangeCardLines } from './pon-change';
import { PonChangeForm } from './pon-change-form';

/**
 * The order of the two groups matters: billing reads index 0 and installation index 1. Each key
 * must also name a control of the form, because addressControl looks it up there.
 */
const ADDRESS_FIELDS: { key: AddressKey; label: string }[][] = [
  [
    { key: 'loc_addr1_tx', label: 'Billing Address 1' },
    { key: 'loc_addr2_tx', label: 'Billing Address 2' },
    { key: 'loc_lcly_tx', label: 'Locality' },
    { key: 'loc_ara_tx', label: 'Area' },
  ],
  [
    { key: 'instl_addr1_tx', label: 'Installation Address 1' },
    { key: 'instl_addr2_tx', label: 'Installation Address 2' },
    { key: 'instl_lcly_tx', label: 'Locality' },
    { key: 'instl_ara_tx', label: 'Area' },
  ],
];

/**
 * The value keeps its original type, number or text, and only the label becomes a string.
 */
const numbers = (values: (number | string)[]) => values.map((v) => ({ value: v, text: String(v) }));

/** "PON Change Update": one CAF's new OLT port and splitter path, with its addresses restated. */
@Component({
  selector: 'app-pon-update-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    IonTextarea,
    CafCardRowsComponent,
    CafTextFieldComponent,
    CafSelectFieldComponent,
    RequiredStarComponent,
    FooterComponent,
    HeaderButtonComponent,
    ChangeNoteComponent,
  ],
  templateUrl: './pon-update-form.page.html',
  styleUrls: ['../../caf/view/caf-form.scss', '../update-form/update-form.page.scss'],
  providers: [RequestRunner, PonChangeForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PonUpdateFormPage {
  /**
   * PonChangeForm and RequestRunner are in the component's own providers, so each page instance
   * gets its own form state. This field must stay first, since the fields below read from it while
   * the class initialises.
   */
  protected readonly f = inject(PonChangeForm);
  protected readonly c = this.f.ponChangeForm.controls;
  protected readonly notes = this.f.drp_dwn_msg_cntrl;
  protected readonly billing = ADDRESS_FIELDS[0];
  protected readonly installation = ADDRESS_FIELDS[1];
  protected readonly addressMessage = ADDRESS_MESSAGE;
  /**
   * Empty while no record is held, so the card can render before one is there.
   */
  protected readonly cardLines = computed(() => {
    const record = this.f.record();
    return record ? ponChangeCardLines(record) : [];
  });
  /**
   * Each entry is computed, so its options are rebuilt only after a signal it reads has changed.
   * An OLT's label joins its name and label number with " - ", and a missing part is left blank:
   * no name and number 7 give " - 7". A slot is shown by slt1_id but chosen by olt_slt_id.
   */
  protected readonly options = {
    districts: computed(() =>
      optionsOf(
        this.f.districts(),
        (d) => d.dstrt_id,
        (d) => d.dstrt_nm,
      ),
    ),
    mandals: computed(() =>
      optionsOf(
        this.f.mandals(),
        (m) => m.mndl_nu,
        (m) => m.mndl_nm,
      ),
    ),
    villages: computed(() =>
      optionsOf(
        this.f.villages(),
        (v) => v.vlge_id,
        (v) => v.vlge_nm,
      ),
    ),
    olts: computed(() =>
      optionsOf(
        this.f.olts(),
        (o) => o.olt_id,
        (o) => `${o.olt_nm ?? ''} - ${o.olt_lble_nu ?? ''}`,
      ),
    ),
    ports: computed(() =>
      optionsOf(
        this.f.ports(),
        (p) => p.olt_prt_id,
        (p) => p.olt_prt_nm,
      ),
    ),
    slots: computed(() =>
      optionsOf(
        this.f.slots(),
        (s) => s.olt_slt_id,
        (s) => s.slt1_id,
      ),
    ),
    levelTwo: computed(() => numbers(this.f.levelTwo())),
    levelThree: computed(() => numbers(this.f.levelThree())),
  };

  /**
   * The cast gives every address control one common type, so the same field markup can take any of
   * the eight keys.
   */
  protected readonly addressControl = (key: AddressKey) => this.c[key] as FormControl<unknown>;

  constructor() {
    // A constructor cannot await, so opening runs on while the page renders. The route snapshot is
    // read once: a later change of the "special" parameter on the same instance is not picked up,
    // and an absent parameter is passed as null.
    void this.f.open(inject(ActivatedRoute).snapshot.queryParamMap.get('special'));
  }
}
