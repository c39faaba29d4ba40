import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { CafValidators as V, ValidationPatterns as P } from '../validation';
import { CafKind } from './caf-kind';

type Control = FormControl<unknown>;

function control(validators: ValidatorFn[] = [], value: unknown = null): Control {
  return new FormControl<unknown>(value, validators);
}

/** Step 1. The individual form has all of these; the enterprise form has no middle name, surname or e-mail. */
export interface CustomerControls {
  adhr_nu: Control;
  /** First name; the organisation name on the enterprise form. */
  f_nm: Control;
  m_nm?: Control;
  l_nm?: Control;
  /** Father or husband; the contact person on the enterprise form. */
  fthr_nm: Control;
  /** Date of birth; of incorporation on the enterprise form. */
  dob: Control;
  gender: Control;
  email?: Control;
  bl_frq: Control;
}

export type CustomerForm = FormGroup<CustomerControls>;

export function individualCustomerForm(): CustomerForm {
  return new FormGroup<CustomerControls>({
    adhr_nu: control([V.required, V.pattern(P.adhrnumPattern)]),
    f_nm: control([V.required, V.pattern(P.namePattern)]),
    m_nm: control([V.pattern(P.namePattern)]),
    l_nm: control([V.required, V.pattern(P.namePattern)]),
    fthr_nm: control([V.pattern(P.namePattern)]),
    dob: control([V.required]),
    gender: control([V.required]),
    email: control([V.pattern(P.emailPattern)]),
    bl_frq: control([V.required, V.min(1)]),
  });
}

export function enterpriseCustomerForm(): CustomerForm {
  return new FormGroup<CustomerControls>({
    adhr_nu: control([V.pattern(P.adhrnumPattern)]),
    f_nm: control([V.required, V.pattern(P.enterpriseNamePattern)]),
    fthr_nm: control([V.pattern(P.enterpriseNamePattern)]),
    dob: control([V.required]),
    gender: control(),
    bl_frq: control([V.required, V.min(1)]),
  });
}

/** Step 2, the same on both forms. */
export function addressForm() {
  return new FormGroup({
    dr_no: control([V.required, V.pattern(P.addrssPattern)]),
    strt_nm: control([V.pattern(P.addrssPattern)]),
    area: control([V.required, V.pattern(P.addrssPattern)]),
    dvce_lctn: control([V.required, V.pattern(P.addrssPattern)]),
    pop_nm: control([V.required]),
    city: control([V.required]),
    mndl: control([V.required, V.pattern(P.addrssPattern)]),
    dstrct: control([V.required, V.pattern(P.addrssPattern)]),
    pincode: control([V.required, V.pattern(P.pincodePattern), V.maxLength(6)]),
    mbl_nu: control([V.required, V.pattern(P.mobnumPattern), V.maxLength(10)]),
    altr_mbl_nu: control([V.pattern(P.mobnumPattern), V.maxLength(10)]),
    std_cd: control(),
    landline_nu: control([V.pattern(P.mobnumPattern)]),
  });
}

/** Step 3. */
export function packageForm() {
  return new FormGroup({ slctdPckge: control([V.required, V.min(1)]) });
}

/** Step 4. The IPTV controls exist on the individual form only. */
export interface CpeControls {
  pop_nm_dup: Control;
  olt_id: Control;
  olt_prt_id: Control;
  slot_one: Control;
  slot_two: Control;
  slot_three: Control;
  onu_srl_nu: Control;
  onu_mdl: Control;
  onu_mac_id: Control;
  onu_own: Control;
  onu_emi_cnt: Control;
  onu_emi_price: Control;
  onu_upfrnt_price: Control;
  installation_chrge: Control;
  /** Number of telephone connections: 0 on the individual form, "0" to "2" on the enterprise form. */
  tel_cns: Control;
  iptv_bx_serial_nu?: Control;
  iptv_mdl?: Control;
  iptv_bx_mac_id?: Control;
  iptv_bx_own?: Control;
  iptv_bx_emi_cnt?: Control;
  iptv_bx_emi_price?: Control;
  iptv_bx_upfrnt_price?: Control;
}

export type CpeForm = FormGroup<CpeControls>;

export function cpeForm(kind: CafKind): CpeForm {
  const path = () => control([V.required, V.min(kind.pathMin)]);
  const controls: CpeControls = {
    // Shown read-only; a disabled control takes no part in the form's value or validity.
    pop_nm_dup: new FormControl<unknown>({ value: null, disabled: true }, [V.required]),
    olt_id: control([V.required]),
    olt_prt_id: path(),
    slot_one: path(),
    slot_two: path(),
    slot_three: path(),
    onu_srl_nu: control([V.required]),
    onu_mdl: control([V.required]),
    onu_mac_id: control([V.required]),
    onu_own: control([V.required]),
    onu_emi_cnt: control(),
    onu_emi_price: control(),
    onu_upfrnt_price: control(),
    installation_chrge: control(),
    tel_cns: kind.telephoneSelect ? control([V.required], '0') : control([], 0),
  };
  if (kind.withIptv) {
    Object.assign(controls, {
      iptv_bx_serial_nu: control([V.required, V.min(1)]),
      iptv_mdl: control([V.required]),
      iptv_bx_mac_id: control([V.required]),
      iptv_bx_own: control([V.required]),
      iptv_bx_emi_cnt: control(),
      iptv_bx_emi_price: control(),
      iptv_bx_upfrnt_price: control(),
    });
  }
  return new FormGroup<CpeControls>(controls);
}
