import { CafListItem, CafSearchType } from '../../shared/caf-list/caf-list.models';

/** The segments of the customers' KYC list: CAFs with their KYC documents uploaded, and without. */
export type KycSegment = 'Uploaded' | 'NotUploaded';

/** The body of a page or a search of the KYC list, keys in the server's order. */
export type KycListQuery = {
  agntID: number | string;
  /** The segment: 1 KYC done, 0 not done. */
  upld_in: 0 | 1;
  srch_txt: string;
  srch_type: CafSearchType | '';
  lmt_pstn: number;
};

/** A row of `KycApi.getcaflmoKycDtls`: a CAF list row with the KYC fields of that list. */
export interface KycCafRow extends CafListItem {
  /** 0 while the CAF has no KYC documents: only such a row opens the upload form. */
  kyc_doc_in?: number | string | null;
  /** When the documents were uploaded, as the server wrote it. */
  kyc_doc_ts?: string | null;
  /** The whole ID number stored on the CAF, with which the form compares the one typed. */
  full_adhr_nu?: string | number | null;
  cstmr_id?: number | string | null;
}

/** A row of `KycApi.getCafKycCounts`: how many of the operator's CAFs have their KYC done, and not. */
export interface KycCounts {
  kyc_sbmtdCnt?: number | string | null;
  kyc_ntsbmtdCnt?: number | string | null;
  [field: string]: unknown;
}

/** The list's empty note, as written. */
export const NO_KYC_CAFS = 'No data found, Please enter valid CAF Id..!';

/** The stored ID number and the one in the box differ (the lookup and the upload refuse). */
export const ID_MISMATCH =
  'Existing Aadhar number id not matching with entered Aadhar number, Please check and Re-Enter again';
