import { computed, inject, Injectable, InjectionToken, signal } from '@angular/core';
import { CustomerProfile, SpecialPayload } from '../../services/customer.models';
import { isFilledList } from '../../services/guards';
import { FinalAlert } from '../../shared/final-alert';
import {
  enterpriseProvisioningRequest,
  individualProvisioningRequest,
  ProvisioningRequest,
  ProvisioningSource,
} from '../provisioning';
import { AddressStep } from './address-step';
import { CafEntryState } from './caf-entry.state';
import { CpeStep } from './cpe-step';
import { IdentityStep } from './identity-step';
import { PackageStep } from './package-step';
import { CustomerRecordApi } from '../../shared/customer-record/customer-record.api';

/** Two-letter code of the state the network serves, sent with every provisioning. */
export const NETWORK_STATE_CODE = new InjectionToken<string>('network state code', {
  providedIn: 'root',
  factory: () => 'QZ',
});

const PROFILE_MISSING =
  'Provision Successful, Something went wrong while fetching customer details, please try again.';

/** The new CAF's id in a provisioning answer: the data itself, or its first row's `caf_id`. */
export function newCafIdOf(data: unknown): number | string | null {
  const first = Array.isArray(data) ? data[0] : data;
  const id =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['caf_id'] : first;
  if (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) return id;
  return null;
}

/**
 * Step 4's "Submit": one provisioning request built from all four steps, the
 * success alert, and the hand-over to the new customer's page. Submit stays
 * disabled while the request runs and after it succeeded.
 */
@Injectable()
export class ProvisionStep {
  private readonly state = inject(CafEntryState);
  private readonly identity = inject(IdentityStep);
  private readonly address = inject(AddressStep);
  private readonly packageStep = inject(PackageStep);
  private readonly cpe = inject(CpeStep);
  private readonly stateCode = inject(NETWORK_STATE_CODE);
  private readonly finalAlert = inject(FinalAlert);
  private readonly records = inject(CustomerRecordApi);

  readonly submitting = signal(false);
  readonly provisioned = signal(false);
  /** The enterprise customer picked in step 0, sent as the parent customer. */
  parentCustomerId: number | string | null = null;
  newCafId: number | string | null = null;

  readonly canSubmit = computed(() => this.state.valid.cpe() && !this.submitting() && !this.provisioned());

  /** What the request is built from, as the steps hold it now. */
  source(): ProvisioningSource {
    const s = this.state;
    const p = s.post_json_cntrl;
    const address = s.installation_addressForm.value;
    return {
      customer: s.customer_infoForm.value,
      address,
      slctdPckge: s.package_selectionForm.value.slctdPckge,
      cpe: s.cpe_infoForm.value,
      gndrId: this.identity.gndrId,
      dstrctID: this.address.dstrctID,
      mndlID: this.address.mndlID,
      stdCd: this.address.stdCd,
      vlgenm: this.address.vlgenm,
      mndlNm: this.address.mndlNm,
      distnm: this.address.distnm,
      lat: p.lat,
      lng: p.lng,
      packgdta: this.packageStep.packgdta,
      eftdt: this.packageStep.eftdt,
      expdt: this.packageStep.expdt,
      up_strm_trfficpfl_nm: p.up_strm_trfficpfl_nm,
      dwn_strm_trfficpfl_nm: p.dwn_strm_trfficpfl_nm,
      aaa_up_nrml: p.aaa_up_nrml,
      aaa_dw_nrml: p.aaa_dw_nrml,
      popId: this.cpe.popId,
      olt_srl_nu: this.cpe.olt_srl_nu,
      olt_prtID: this.cpe.olt_prtID,
      portLagDtls: this.cpe.portLagDtls,
      crd_nu: this.cpe.crd_nu,
      lvl_one: this.cpe.lvl_one,
      lvl_two: this.cpe.lvl_two,
      lvl_three: this.cpe.lvl_three,
      onu_id: this.cpe.onu_id,
      splt_id: this.cpe.splt_id,
      onuDtls: this.cpe.onuDtls,
      mdle_cd: p.mdle_cd,
      ntve_lan_in: p.ntve_lan_in,
      tps: this.cpe.tps,
      aaa_mac_id: this.cpe.aaa_mac_id,
      stp_bx_idOnu: this.cpe.stp_bx_idOnu,
      stp_bx_idIPTV: this.cpe.stp_bx_idIPTV,
      usr_ctgry_ky: s.user?.usr_ctgry_ky,
      lmo_cd: s.user?.lmo_cd,
      stateCode: this.stateCode,
      prnt_cstmr_id: this.parentCustomerId,
      mndl: address.mndl,
      dstrct: address.dstrct,
    };
  }

  submitCpeInfo(): void {
    if (!this.canSubmit()) return;
    if (!this.cpe.onuDtls) {
      void this.cstmAlert('Invalid ONU Details,Please contact support');
      return;
    }
    let request: ProvisioningRequest;
    try {
      const build =
        this.state.kind.cafTypeId === 1 ? individualProvisioningRequest : enterpriseProvisioningRequest;
      request = build(this.source());
    } catch {
      this.state.overlay(400, 'Required Fileds not Matched');
      return;
    }
    // "Refresh" of a transport failure only closes the overlay: the operator checks and sends again.
    this.state.requests.run(this.state.api.submitCAF(request), {
      changesData: true,
      busy: this.submitting,
      data: (data) => newCafIdOf(data) !== null,
      ok: (data) => {
        this.provisioned.set(true);
        this.newCafId = newCafIdOf(data);
        void this.presentAlertConfirm('Successfully Added');
      },
    });
  }

  /** The success alert; only its "OK" closes it, and that opens the customer page. */
  presentAlertConfirm(message: string): Promise<void> {
    const id = this.newCafId;
    const t = (text: string) => this.state.translate.instant(text) as string;
    return this.finalAlert.present({
      header: t('Provision Status'),
      message: t(message),
      button: t('OK'),
      onOk: () => this.gotoCustomers(id),
    });
  }

  cstmAlert(message: string): Promise<void> {
    return this.state.alert(message);
  }

  /** The new customer's profile, then its page; a failed fetch can be repeated without provisioning again. */
  gotoCustomers(cafId: number | string | null): void {
    const missing = () => this.state.overlay(400, PROFILE_MISSING);
    this.state.requests.run(this.records.getCstmrDtls<CustomerProfile[]>(cafId), {
      data: isFilledList,
      ok: (rows) => {
        const special: SpecialPayload<CustomerProfile[]> = { getdata: rows, getpath: 'IndividualCaf' };
        void this.state.nav.navigateForward(['admin/customerDetails'], {
          queryParams: { special: JSON.stringify(special) },
        });
      },
      noData: missing,
      refused: missing,
      retry: () => this.gotoCustomers(cafId),
    });
  }
}
