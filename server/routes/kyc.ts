import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, Refusal, StandInModule } from '../core/http.js';
import { envelope, id, int, nullable, obj, oneOfValues, Schema, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { AccountOtp, CafRecord, Row } from '../data/types.js';
import { cafRow, matchesSearch, ownCaf, pageOf, same } from '../data/caf-records.js';

/** How long a client OTP can be judged (the form's countdown only offers a resend). */
export const CLIENT_OTP_TTL_MS = 10 * 60_000;

const text = (v: unknown) => String(v ?? '').trim();

/** The merchant user id of the session's operator: client OTPs belong to the operator who asked. */
export function requesterOf(state: StandInState, req: FastifyRequest): number {
  const agent = agentOf(req);
  const operator = state.db.operators.find((o) => o.user.usr_ctgry_ky === agent);
  if (!operator) throw new Refusal('agent', 'No operator for this session', 401);
  return operator.user.mrcht_usr_id;
}

/** A new 4-digit code for the number; it replaces the number's earlier one. */
export function issueClientOtp(state: StandInState, requester: number, phone: unknown): AccountOtp {
  const phone_no = text(phone);
  state.db.accountOtps = state.db.accountOtps.filter(
    (o) => !(o.purpose === 'client' && o.phone_no === phone_no),
  );
  const otp: AccountOtp = {
    purpose: 'client',
    mrcht_usr_id: requester,
    phone_no,
    otp: String(randomInt(0, 10_000)).padStart(4, '0'),
    expiresAt: Date.now() + CLIENT_OTP_TTL_MS,
    verified: false,
  };
  state.db.accountOtps.push(otp);
  state.otpSent(otp.otp, phone_no, 'mobile number check');
  return otp;
}

function liveClientOtp(state: StandInState, requester: number, phone: unknown): AccountOtp | undefined {
  return state.db.accountOtps.find(
    (o) =>
      o.purpose === 'client' &&
      o.mrcht_usr_id === requester &&
      o.phone_no === text(phone) &&
      o.expiresAt > Date.now(),
  );
}

/**
 * Takes the number's OTP for one upload: true only when the server judged
 * this very code "VALID" for this number; the code is used up then.
 */
export function takeVerifiedClientOtp(
  state: StandInState,
  requester: number,
  phone: unknown,
  otp: unknown,
): boolean {
  const live = liveClientOtp(state, requester, phone);
  if (!live?.verified || live.otp !== text(otp)) return false;
  state.db.accountOtps = state.db.accountOtps.filter((o) => o !== live);
  return true;
}

const value = nullable({ type: ['string', 'number'] });
export const picture: Schema = { type: 'string', pattern: '^data:image/jpeg;base64,[A-Za-z0-9+/=]+$' };

/**
 * Every control of the three identity forms (the operator's own KYC, a
 * customer's KYC, a reassignment): the OTP check carries the whole form of
 * whichever screen sends it. A control a lookup left without a value is not
 * sent at all.
 */
const FORM_KEYS = [
  'f_nm',
  'm_nm',
  'l_nm',
  'fthr_nm',
  'dob',
  'gender',
  'kyc_typ',
  'kyc_img_tx',
  'kyc_bck_img_tx',
  'cstmr_img_tx',
  'adhr_nu',
  'pan_nu',
  'bnk_acnt_nu',
  'bnk_acnt_nm',
  'bnk_ifsc_nm',
  'gpay_upi',
  'phnpay_upi',
  'gst_nu',
  'mbl_nu',
  'email',
  'otp',
  'dr_no',
  'strt_nm',
  'area',
  'instl_dstrct_id',
  'mndl_nu',
  'vlge_id',
  'pincode',
  'trms_cndtn_in',
];
const validateRequest = obj(
  {
    ...Object.fromEntries(FORM_KEYS.map((k) => [k, value])),
    mbl_nu: { type: ['string', 'number'] },
    otp: str,
  },
  FORM_KEYS.filter((k) => k !== 'mbl_nu' && k !== 'otp'),
);

/** The controls the identity lookup writes: one it found no field for is left out of an upload. */
export const LOOKUP_KEYS = [
  'adhr_nu',
  'email',
  'dr_no',
  'area',
  'strt_nm',
  'mndl_nu',
  'instl_dstrct_id',
  'pincode',
  'mbl_nu',
];

const digits = { type: ['string', 'number'] };
/** The proof type and its three pictures, in both uploads. */
const proof = { kyc_typ: id, kyc_img_tx: picture, kyc_bck_img_tx: picture, cstmr_img_tx: picture };
/** The address and the accepted terms, in both uploads. */
const addressAndTerms = {
  dr_no: str,
  strt_nm: nullable(str),
  area: str,
  instl_dstrct_id: value,
  mndl_nu: value,
  vlge_id: value,
  pincode: digits,
  trms_cndtn_in: { const: 1 },
};
/** The operator's own KYC (the app sends it in this order). */
const selfUpload = obj(
  {
    ...proof,
    adhr_nu: digits,
    pan_nu: str,
    // Up to 18 digits: only a text keeps them all.
    bnk_acnt_nu: { type: 'string', pattern: '^[0-9]{9,18}$' },
    bnk_acnt_nm: str,
    bnk_ifsc_nm: str,
    gpay_upi: nullable(str),
    phnpay_upi: nullable(str),
    gst_nu: str,
    mbl_nu: digits,
    email: str,
    otp: str,
    ...addressAndTerms,
    agnt_id: id,
  },
  LOOKUP_KEYS,
);

/** A customer's KYC (the app sends it in this order); a control the lookup found no field for is left out. */
const customerUpload = obj(
  {
    f_nm: str,
    m_nm: nullable(str),
    l_nm: str,
    fthr_nm: str,
    ...proof,
    adhr_nu: digits,
    mbl_nu: digits,
    email: nullable(str),
    otp: str,
    ...addressAndTerms,
    caf_id: id,
    cstmr_id: id,
  },
  [...LOOKUP_KEYS, 'f_nm', 'l_nm', 'fthr_nm'],
);

const now = () => new Date().toISOString();
const pad = (n: number) => String(n).padStart(2, '0');
/** The time a KYC was done, written as the lists show it: "28-12-2026 11:05:09". */
function kycTime(at = new Date()): string {
  const day = `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The customers' KYC list, browsed (both search fields empty) or searched, per segment. */
const kycListQuery = obj({
  agntID: id,
  upld_in: oneOfValues(0, 1),
  srch_txt: str,
  srch_type: oneOfValues('', 1, 2, 3, 4, 5),
  lmt_pstn: int,
});

interface KycListQuery {
  agntID: number | string;
  upld_in: 0 | 1;
  srch_txt: string;
  srch_type: number | '';
  lmt_pstn: number;
}

/** The operator's CAFs whose KYC is done (1) or not (0), newest first. */
function kycSegment(state: StandInState, agent: number, done: 0 | 1): CafRecord[] {
  return state.db.cafs
    .filter((c) => c.agent_id === agent && (c.kyc_doc_in === 1 ? 1 : 0) === done)
    .sort((a, b) => b.caf_id - a.caf_id);
}

/** A row of the KYC list: the list row with the whole Aadhaar number, which the upload form compares. */
function kycRow(state: StandInState, caf: CafRecord): Row {
  return { ...cafRow(state, caf), full_adhr_nu: caf.full_adhr_nu };
}

/**
 * KYC: the proof types, the terms, the client OTP that confirms a mobile
 * number typed into a form (printed with its number on the console in demo
 * mode, read by the test control GET /__test/otps?phone= in tests), the
 * operator's own KYC upload, and the operator's CAFs with and without their
 * customers' KYC, with the counts, and a customer's KYC upload for one of
 * those CAFs; the staff designations. Nothing here prints an ID number or a
 * picture.
 */
export const kyc: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/caf/agntkycDtls', async () => ok(state.db.agentProofTypes.map((t) => ({ ...t }))));

    app.get('/caf/kycDtls', async () => ok(state.db.customerProofTypes.map((t) => ({ ...t }))));

    app.get('/caf/kycLmoCafDtls', async (req) => {
      const agent = agentOf(req);
      return ok([
        {
          kyc_sbmtdCnt: kycSegment(state, agent, 1).length,
          kyc_ntsbmtdCnt: kycSegment(state, agent, 0).length,
        },
      ]);
    });

    app.post('/caf/getcaflmoKycDtls', { schema: { body: envelope(kycListQuery) } }, async (req) => {
      const q = bodyData<KycListQuery>(req);
      const agent = ensureAgent(req, q.agntID);
      const rows = kycSegment(state, agent, q.upld_in).filter((c) =>
        matchesSearch(c, q.srch_txt, q.srch_type),
      );
      return ok(pageOf(rows, q.lmt_pstn).map((c) => kycRow(state, c)));
    });

    app.get('/lmo/terms_cndtnRtr', async () => ok(state.db.kycTerms.map((t) => ({ ...t }))));

    app.post(
      '/client/app/otp',
      {
        schema: {
          body: envelope(obj({ mbl_no: { type: ['string', 'number'] }, ntfcn_cgry_id: { const: 3 } })),
        },
      },
      async (req) => {
        const { mbl_no } = bodyData<{ mbl_no: unknown }>(req);
        issueClientOtp(state, requesterOf(state, req), mbl_no);
        return ok({ otp_snt_in: 1 }, 'OTP sent to the mobile number');
      },
    );

    app.post('/client/app/validate_otp', { schema: { body: envelope(validateRequest) } }, async (req) => {
      const form = bodyData<Row>(req);
      const live = liveClientOtp(state, requesterOf(state, req), form['mbl_nu']);
      if (live && live.otp === text(form['otp'])) {
        live.verified = true;
        return ok({ opt_res_txt: 'VALID' });
      }
      return ok({ opt_res_txt: 'INVALID_OTP' });
    });

    app.post('/caf/uploadSelfCafKyc', { schema: { body: envelope(selfUpload) } }, async (req) => {
      const upload = bodyData<Row>(req);
      const agent = ensureAgent(req, upload['agnt_id']);
      if (!state.db.agentProofTypes.some((t) => same(t['dcmny_ctgry_id'], upload['kyc_typ']))) {
        return answer(400, 'Unknown KYC proof type');
      }
      if (!takeVerifiedClientOtp(state, requesterOf(state, req), upload['mbl_nu'], upload['otp'])) {
        return answer(401, 'Please verify the mobile number with its OTP before uploading');
      }
      const kyc_id = state.db.selfKycUploads.length + 9001;
      state.db.selfKycUploads.push({ ...upload, kyc_id, agent_id: agent, uploaded_at: now() });
      return ok({ kyc_id }, 'KYC details uploaded');
    });

    // Only for one of the operator's own CAFs still without KYC, for the ID number stored on it,
    // with the number's OTP judged VALID; the CAF then counts as done.
    app.post('/caf/uploadCafKyc', { schema: { body: envelope(customerUpload) } }, async (req) => {
      const upload = bodyData<Row>(req);
      const agent = agentOf(req);
      const caf = ownCaf(state, agent, String(upload['caf_id']));
      if (!caf || !same(caf.cstmr_id, upload['cstmr_id'])) {
        return answer(403, 'This CAF does not belong to the operator');
      }
      if (caf.kyc_doc_in === 1) return answer(409, `KYC already uploaded for CAF ${caf.caf_id}`);
      if (text(upload['adhr_nu']) !== caf.full_adhr_nu) {
        return answer(400, 'The Aadhaar number is not the one of this CAF');
      }
      if (!state.db.customerProofTypes.some((t) => same(t['dcmny_ctgry_id'], upload['kyc_typ']))) {
        return answer(400, 'Unknown KYC proof type');
      }
      if (!takeVerifiedClientOtp(state, requesterOf(state, req), upload['mbl_nu'], upload['otp'])) {
        return answer(401, 'Please verify the mobile number with its OTP before uploading');
      }
      caf.kyc_doc_in = 1;
      caf.kyc_doc_ts = kycTime();
      const kyc_id = state.db.customerKycUploads.length + 7001;
      state.db.customerKycUploads.push({ ...upload, kyc_id, agent_id: agent, uploaded_at: now() });
      return ok({ kyc_id }, 'KYC details uploaded');
    });

    // Taken as they come: nothing in the app opens the picker that asks for them.
    app.get('/user/designations', async () => ok(state.db.designations.map((d) => ({ ...d }))));
  },
};
