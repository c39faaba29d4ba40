/** A proof type of a KYC form's select (`KycApi.getAgntKyc` for the operator, `getKyc` for customers). */
export interface KycDocumentType {
  dcmny_ctgry_id: number | string;
  dcmny_ctgry_nm: string;
  [field: string]: unknown;
}

/** The first row of `KycApi.getTerms_Conditions`: VELMO's terms and conditions as HTML. */
export interface KycTerms {
  trms_html_tx?: string | null;
  [field: string]: unknown;
}

/** The send-OTP request for the mobile number typed in a KYC form. */
export interface ClientOtpRequest {
  mbl_no: unknown;
  ntfcn_cgry_id: 3;
}

/** The `data` of a validation answer. */
export interface ClientOtpVerdict {
  opt_res_txt?: 'VALID' | 'INVALID_OTP' | string;
  [field: string]: unknown;
}
