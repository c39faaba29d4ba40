/*
 * Connects the box change screen to BoxChangeForm, which holds the row, the fields, the lookups
 * and the requests. The page keeps no state of its own: its card lines and heading are computed
 * from the form's signals, and its handlers pass straight on to the form's methods. On
 * construction it hands the `special` query parameter to the form, which reads the CAF row from
 * it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, scanOutline } from 'ionicons/icons';
import { RequiredStarComponent } from '../../caf/view/field-marks';
import { CafSelectFieldComponent, CafTextFieldComponent, SelectOption } from '../../caf/view/fields';
import { RequestRunner } from '../../services/request-runner';
import { CafCardRowsComponent } from '../../shared/caf-list';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { ChangeNoteComponent } from '../change-note/change-note.component';
import { boxChangeCardLines } from './box-change';
import { BoxChangeForm } from './box-change-form';

/**
 * Value and text are the same string, so rewording an option also changes the value it stands for.
 */
const REASONS: SelectOption[] = ['Product Change', 'Defective Device'].map((text) => ({ value: text, text }));

/** "Box Change": one CAF's new ONU, IPTV box or both, looked up by serial and sent as one change. */
@Component({
  selector: 'app-update-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    CafCardRowsComponent,
    CafTextFieldComponent,
    CafSelectFieldComponent,
    RequiredStarComponent,
    FooterComponent,
    HeaderButtonComponent,
    ChangeNoteComponent,
  ],
  templateUrl: './update-form.page.html',
  styleUrls: ['../../caf/view/caf-form.scss', './update-form.page.scss'],
  providers: [RequestRunner, BoxChangeForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateFormPage {
  /**
   * Comes from this component's own providers, so each page instance starts with a fresh form. It
   * must stay the first field, since the initialisers below read it.
   */
  protected readonly f = inject(BoxChangeForm);
  protected readonly c = this.f.exchangeUpdtForm.controls;
  protected readonly reasons = REASONS;
  /**
   * Follows the row signal, so a reload of the CAF redraws the card; without a row there are no
   * lines.
   */
  protected readonly cardLines = computed(() => {
    const row = this.f.exchngeData();
    return row ? boxChangeCardLines(row) : [];
  });
  /**
   * An arrow field keeps `this` when the handler is passed on as a value; void discards the scan's
   * promise, which nobody here waits for.
   */
  protected readonly scanOnu = () => void this.f.goToBarcodeScanONU();
  protected readonly checkOnu = () => this.f.getONUDetails();
  protected readonly scanIptv = () => void this.f.goToBarcodeScanIPTV();
  protected readonly checkIptv = () => this.f.getIPTVDetails();
  /**
   * The form starts on the combo type, so this first reads "Update Combo Box Change".
   */
  protected readonly heading = computed(() =>
    this.f.slctdLbl() === 'Double Box Change' ? 'Update Double Box Change' : 'Update Combo Box Change',
  );

  constructor() {
    addIcons({ scanOutline, checkmarkDoneOutline });
    // The snapshot is read once, so a later change of the parameter on the same page instance is
    // not picked up. A missing parameter gives null, which leaves the form without a row and its
    // view at 'none'.
    this.f.open(inject(ActivatedRoute).snapshot.queryParamMap.get('special'));
  }
}
