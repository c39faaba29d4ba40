import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isRecord } from '../../services/guards';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { formatMoney } from '../../shared/money';
import { VELMO_PAYMENTS_ROUTE } from '../velmo-payments.models';

/** The fields of a payment transaction that the page shows. */
export interface TransactionRecord {
  trnsn_id?: unknown;
  trns_ref_nu?: unknown;
  trnsn_at?: unknown;
  [field: string]: unknown;
}

/**
 * What `special` hands over: a transaction record; 'empty' for JSON that
 * holds no record (null, a blank text, a list…); 'none' when `special` is
 * missing or is no JSON at all.
 */
export type HandedTransaction = TransactionRecord | 'empty' | 'none';

export function handedTransaction(special: string | null | undefined): HandedTransaction {
  if (special === null || special === undefined || special === '') return 'none';
  let value: unknown;
  try {
    value = JSON.parse(special);
  } catch {
    return 'none';
  }
  return isRecord(value) ? value : 'empty';
}

/**
 * One payment transaction handed over in `special`: its id, its reference
 * and its amount. It calls no server; its texts are fixed English.
 */
@Component({
  selector: 'app-transaction-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonCard,
    IonFooter,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './transaction-details.page.html',
  styleUrl: './transaction-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  readonly incmgDta = signal<HandedTransaction>('none');
  protected readonly record = computed(() => {
    const handed = this.incmgDta();
    return isRecord(handed) ? handed : null;
  });
  protected readonly money = formatMoney;

  ngOnInit(): void {
    this.incmgDta.set(handedTransaction(this.route.snapshot.queryParamMap.get('special')));
  }

  navback(): void {
    void this.nav.navigateBack(VELMO_PAYMENTS_ROUTE);
  }
}
