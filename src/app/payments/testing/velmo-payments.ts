import { PaymentStatementRow, UpiPaymentMode, WalletBalance } from '../velmo-payments.models';

/** The payment apps: one ready, one not yet usable (no UPI id). */
export const DEMO_PAY: UpiPaymentMode = {
  pymnt_mde_id: 21,
  pymnt_mde_nm: 'DemoPay',
  agnt_pymnt_mde_upi: 'velmo.pay',
  agnt_pymnt_mde_bnkSrvc: '@demobank',
  agnt_pymnt_mde_pckge: 'com.example.demopay',
};
export const SWIFT_WALLET: UpiPaymentMode = {
  pymnt_mde_id: 23,
  pymnt_mde_nm: 'SwiftWallet',
  agnt_pymnt_mde_upi: null,
  agnt_pymnt_mde_bnkSrvc: '@swiftbank',
  agnt_pymnt_mde_pckge: 'com.example.swiftwallet',
};

/** 2500 credited, 1500.5 to pay, payments allowed. */
export const WALLET: WalletBalance = { enable: 1, wlt_blnce_at: 2500, agnt_blnce_at: 1500.5 };

/** A debit whose note is two blanks, and a credit with a one-word note. */
export const DEBIT_ROW: PaymentStatementRow = {
  credit_in: 0,
  lbl_txt: 'Debit',
  trnsn_type_nm: 'Monthly Invoice',
  pymnt_mde_nm: 'VELMO Billing',
  trnsn_id: 'INV240205-4101',
  trsn_dt: '05-02-2024',
  BALANCE_TO_PAY: 2850.75,
  blnce_crd_txt: 'Balance to Pay',
  CREDIT: 0,
  DEBIT: 2850.75,
  crd_txt: 'Debited',
  cmnt_tx: '  ',
};
export const CREDIT_ROW: PaymentStatementRow = {
  credit_in: 1,
  lbl_txt: 'Credit',
  trnsn_type_nm: 'UPI Payment',
  pymnt_mde_nm: 'DemoPay',
  trnsn_id: 'TXN240119-0451',
  trsn_dt: '19-01-2024',
  BALANCE_TO_PAY: 0,
  blnce_crd_txt: 'Balance to Pay',
  CREDIT: 1234.5,
  DEBIT: 0,
  crd_txt: 'Credited',
  cmnt_tx: 'January',
};

/** What a payment app returns: a failure for lack of funds, and a success. */
export const FAILED_EXTRAS = { Status: 'FAILURE', responseCode: 'Z9', txnId: 'DP778812' };
export const SUCCESS_EXTRAS = {
  Status: 'SUCCESS',
  responseCode: '00',
  txnId: 'DP778813',
  ApprovalRefNo: 'AR4410',
};
