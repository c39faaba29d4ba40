import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiResponse, noAction } from '../../services/api.models';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { KycApi } from '../kyc.api';

/** A row of the designations list. */
export interface Designation {
  dprt_id?: unknown;
  dsgn_nm?: unknown;
  [field: string]: unknown;
}

/** What the picker hands back when it closes, whatever was chosen. */
export const WRAPPED_UP = 'Wrapped Up!';

/**
 * A small modal that offers the designations in a single-choice select. No
 * screen opens it and it hands no choice back; its texts are fixed.
 */
@Component({
  selector: 'app-filter-model',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonSelect,
    IonSelectOption,
    HeaderButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><span>Page Title</span></ion-title>
        <ion-buttons slot="end">
          <app-header-button
            icon="close"
            label="Close"
            buttonClass="close"
            [translate]="false"
            (click)="closeModal()"
          />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>Single Selection</ion-label></ion-list-header>
        <ion-item>
          <ion-select
            label="Designations"
            interface="popover"
            placeholder="Select One"
            [compareWith]="compareWith"
            (ionChange)="codeSelected()"
          >
            @for (designation of Desgnstns(); track $index) {
              <ion-select-option [value]="designation.dprt_id">{{ designation.dsgn_nm }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterModelComponent {
  private readonly modals = inject(ModalController);
  private readonly api = inject(KycApi);
  private readonly requests = inject(RequestRunner);

  readonly Desgnstns = signal<Designation[]>([]);
  /** The select compares its options in its own way. */
  readonly compareWith = undefined;

  constructor() {
    // The designations as they come, whatever the status; a failure leaves the select without options.
    const take = (res: ApiResponse<unknown>) =>
      this.Desgnstns.set(isList(res.data) ? (res.data.filter(isRecord) as Designation[]) : []);
    this.requests.run(this.api.getDesignations(), {
      quiet: true,
      ok: (_data, res) => take(res),
      refused: take,
      noData: noAction,
      failed: noAction,
    });
  }

  codeSelected(): void {
    // The chosen designation is kept nowhere.
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(WRAPPED_UP);
  }
}
