/** A row of the positional code table of the additional-services hub: one tile. */
export interface AdditionalServiceCode {
  /** Its place in the grant list `adtnl_srvc_tx`. */
  index: number;
  /** The code that grants it at that place, exactly and with the same case. */
  code: string;
  colour: string;
  /** Shown through the translator. */
  text: string;
  /** What a tap hands to `gotoPage`. */
  action: string;
  /** The screen it opens; null for the one tile that has none. */
  route: string | null;
}

const row = (
  index: number,
  code: string,
  colour: string,
  text: string,
  action: string,
  route: string | null,
): AdditionalServiceCode => ({ index, code, colour, text, action, route });

/** The seventeen tiles, in grant-list order. */
export const ADDITIONAL_SERVICES: readonly AdditionalServiceCode[] = [
  row(0, 'SP', '#ffd0a8', 'Suspension', 'sp', 'admin/customerSuspension'),
  row(1, 'RS', '#c7ecbe', 'Resume', 'rs', 'admin/suspension'),
  row(2, 'BE', '#bcefed', 'Box Exchange', 'be', 'admin/boxExchange'),
  row(3, 'PC', '#d4d0ff', 'PON Change', 'pc', 'admin/ponChange'),
  row(4, 'TR', '#ffaead', 'Termination Request', 'tn', 'admin/termination'),
  row(5, 'ITR', '#ffaead', 'Immidiate Termination', 'itn', 'admin/immidiateTerminate'),
  row(6, 'OTP', '#c7ecbe', 'Subscriber Update OTP Verification', 'otp', 'admin/otp-vrfctn-list'),
  row(7, 'AO', '#ffd3fd', 'Add on Packages', 'add-ons', 'admin/packages/addons'),
  row(8, 'BS', '#9eccf8', 'Bulk Suspend', 'bs', 'admin/bulkSuspend'),
  // No screen serves "Aadhar Scan Info": its tile shows, and a tap does nothing.
  row(9, 'AA', '#a9afbf', 'Aadhar Scan Info', 'aa', null),
  row(10, 'AP', '#d4d0ff', 'Available PON Info', 'ap', 'admin/ponCounts'),
  row(11, 'BFC', '#bcefed', 'Billing Frequency Change', 'bfc', 'admin/changeBlngFreq'),
  row(12, 'PCK', '#c7ecbe', 'Package Plan Change', 'pck', 'admin/changePckgeCnt'),
  row(13, 'CAPV', '#ffd3fd', 'Channel Subscription Approval', 'capv', 'admin/chnl_subscrp_aprvl'),
  row(14, 'RAC', '#ffd0a8', 'CAF ReAssignemt', 'rac', 'admin/caf_rsgnmntLst'),
  row(15, 'KYC', '#9eccf8', 'KYC Document Upload', 'kyc', 'admin/kyc_CstmrdcUpld'),
  row(16, 'SKYC', '#ffd3fd', 'Self KYC Document Upload', 'skyc', 'admin/kyc_dcUpld'),
];

export interface GrantedTiles {
  /** Index 0 is not "SP": the not-fetching note stands in the Suspension tile's place. */
  notFetching: boolean;
  tiles: AdditionalServiceCode[];
}

/** The tiles a grant list opens: tile i when entry i equals its code exactly; entries past 16 are ignored. */
export function grantedTiles(options: readonly string[]): GrantedTiles {
  return {
    notFetching: options[0] !== 'SP',
    tiles: ADDITIONAL_SERVICES.filter((tile) => options[tile.index] === tile.code),
  };
}

/** The route of an action code, or null when none matches. */
export function routeOfAction(action: string): string | null {
  return ADDITIONAL_SERVICES.find((tile) => tile.action === action)?.route ?? null;
}
