import { inject, Injectable, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { isList } from '../../services/guards';
import { CafValidators as V } from '../validation';
import { EnterpriseCustomer } from '../caf.models';
import { CafEntryState } from './caf-entry.state';
import { ProvisionStep } from './provision-step';

const NOT_FOUND = 'Enterprise Customer Details Not Found.';

const isPickable = (id: unknown) =>
  id !== null && id !== undefined && String(id).trim() !== '' && String(id) !== '0';

/**
 * Step 0 of the enterprise CAF entry: the operator's enterprise customers,
 * one of which is picked; the pick fills the organisation step and part of
 * the address and becomes the parent customer of the new connection.
 */
@Injectable()
export class EnterprisePick {
  private readonly state = inject(CafEntryState);
  private readonly provision = inject(ProvisionStep);

  readonly Enterprisecafs = signal<EnterpriseCustomer[]>([]);
  /** On after an empty or failed list: the list is hidden. */
  readonly errmsg = signal(false);
  readonly shwErrMsgText = signal('');
  readonly cstmrSelection_form = new FormGroup({
    slctdCstmr: new FormControl<unknown>('', [V.required, V.min(1)]),
  });
  /** The picked customer and its row(s). */
  cstmr_id: number | string | null = null;
  cstmrDtls: EnterpriseCustomer[] = [];

  /** The operator's enterprise customers, asked for once when the screen is created. */
  async entpCstmrs(): Promise<void> {
    const user = await this.state.whenUserRead();
    this.shwErrMsgText.set('');
    this.state.requests.run(this.state.api.getEntrCstmrs<EnterpriseCustomer[]>(user?.usr_ctgry_ky ?? null), {
      data: isList,
      ok: (customers) => {
        if (customers.length === 0) {
          this.shwErrMsgText.set(NOT_FOUND);
          this.errmsg.set(true);
          return this.state.overlay(400, NOT_FOUND);
        }
        this.Enterprisecafs.set(customers);
        this.errmsg.set(false);
      },
      also: { failed: () => this.errmsg.set(true) },
    });
  }

  /** A tap on a customer's radio: step 1 filled from that customer's row. */
  getcstmrData(id: unknown): void {
    this.cstmrDtls = this.Enterprisecafs().filter((c) => String(c.cstmr_id) === String(id));
    const row = this.cstmrDtls[0];
    if (!row || !isPickable(row.cstmr_id)) return;
    this.cstmr_id = row.cstmr_id;
    this.provision.parentCustomerId = row.cstmr_id;
    const value = (v: unknown) => (v === undefined ? null : v);
    this.state.goTo(1);
    this.state.customer_infoForm.patchValue({
      f_nm: value(row.cstmr_nm),
      fthr_nm: value(row.cntct_nm),
      gender: value(row.gndr_nm),
      bl_frq: value(row.frqncy_id),
    });
    this.state.installation_addressForm.patchValue({
      mndl: value(row.vlge_nm),
      dstrct: value(row.dstrt_nm),
      mbl_nu: value(row.cntct_mble1_nu),
    });
  }

  /** Step 1 "Previous": back to the customer list with all five forms empty. */
  gotoCstmrSelection(): void {
    this.cstmrSelection_form.reset({ slctdCstmr: '' });
    this.state.enter();
  }
}
