/*
 * Pins the wire format of `PackagesApi`. Each row handed to `describeGateway` holds a method's
 * name, a call of it, and the HTTP verb, address and body expected from that call. POST bodies are
 * expected inside a `data` wrapper, while the GET rows expect no body and carry their id in the
 * path. The larger bodies come from golden files shared with the tests of the builders, so a
 * change to a builder shows up here too.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { SearchCntrl } from './add-ons/search-control';
import { AddonPack } from './addon-pack';
import approveGolden from './channels/testing/approve-request.golden.json';
import { PackagesApi } from './packages.api';
import { PURCHASE, TOP_UP } from './testing/golden-inputs';
import purchaseGolden from './testing/addon-purchase.golden.json';
import topUpGolden from './testing/hsi-top-up.golden.json';

/**
 * Has two fields more than `srchChnl` sends: the catalogue rows expect this object whole, the
 * `srchChnl` row expects it without `pcge_mde` and `agntId`.
 */
const SEARCH: SearchCntrl = { srch_txt: 'news', srch_ldng: true, lmt_pstn: 2, pcge_mde: '1', agntId: 4101 };
const QUERY = { lmt_pstn: 0, sts: 0, agntID: 4101, srch_txt: '', srch_type: '' };
/**
 * Its `agent_id` differs from the 4102 passed to `reject`, so that row proves the rejecting
 * operator replaces the one already in the request.
 */
const REQUEST = { caf_id: 310002, pckge_id: 3006, pckge_nm: 'Kids Zone', agent_id: 4101, isChecked: true };
/**
 * The removal row expects this pack's `pckge_nm` as the `servicepack` named to the outer system.
 */
const REMOVAL_PACK: AddonPack = {
  pckge_id: 3004,
  pckge_nm: 'Sports Arena',
  expanded: false,
  isChecked: true,
};

// Several arguments are odd on purpose. Ids with a slash or question mark must arrive
// percent-encoded, so '50/01' becomes `50%2F01` and stays one path segment. A typed '0310002' goes
// as the number 310002, and '12a', not being all digits, as null. The blanks around ' moved ' and
// ' wrong pack ' must survive, since reasons go as typed. `approveGolden` already includes the
// `data` wrapper: its inner list is the argument and the whole of it the expected body.
describeGateway(PackagesApi, [
  [
    'getChanlsAddons',
    (g) => g.getChanlsAddons(SEARCH),
    'POST',
    `${MAIN}/package/packages/addons/channels`,
    { data: SEARCH },
  ],
  [
    'getLocalChnlAddons',
    (g) => g.getLocalChnlAddons(SEARCH),
    'POST',
    `${MAIN}/package/packages/addons/localChannels`,
    { data: SEARCH },
  ],
  [
    'getHsiAddons',
    (g) => g.getHsiAddons(SEARCH),
    'POST',
    `${MAIN}/package/packages/addons/hsi`,
    { data: SEARCH },
  ],
  [
    'srchChnl',
    (g) => g.srchChnl(SEARCH),
    'POST',
    `${MAIN}/package/packages/package/channels`,
    { data: { srch_txt: 'news', srch_ldng: true, lmt_pstn: 2 } },
  ],
  [
    'getChanneslList',
    (g) => g.getChanneslList('50/01'),
    'GET',
    `${MAIN}/package/getChannels/50%2F01`,
    undefined,
  ],
  [
    'getCafDtls',
    (g) => g.getCafDtls(4101, '0310002'),
    'POST',
    `${MAIN}/package/getCafCstmrDtls`,
    { data: { agntId: 4101, caf_id: 310002 } },
  ],
  [
    'addPkgs',
    (g) => g.addPkgs(PURCHASE.agentId, PURCHASE.caf, PURCHASE.packs),
    'POST',
    `${MAIN}/package/addCafPckgs`,
    { data: purchaseGolden },
  ],
  [
    'getHsiCafDtls',
    (g) => g.getHsiCafDtls(4101, '12a'),
    'POST',
    `${MAIN}/package/getHsiCafCstmrDtls`,
    { data: { agntId: 4101, caf_id: null } },
  ],
  [
    'getHsiCAFMonthlyDtls',
    (g) => g.getHsiCAFMonthlyDtls('31/0'),
    'GET',
    `${MAIN}/package/hsi/monthly/details/caf/31%2F0`,
    undefined,
  ],
  [
    'addHsiPkgs',
    (g) => g.addHsiPkgs(4101, TOP_UP.caf, [TOP_UP.pack], TOP_UP.month, '990'),
    'POST',
    `${MAIN}/package/addHSICafPckgs`,
    { data: topUpGolden },
  ],
  [
    'getRemovalCafDtls',
    (g) => g.getRemovalCafDtls('', '310012'),
    'POST',
    `${MAIN}/packages/addons/getCafCstmrDtls`,
    { data: { agntId: '', caf_id: 310012 } },
  ],
  [
    'getAddonsFromCAF',
    (g) => g.getAddonsFromCAF('31?0'),
    'GET',
    `${MAIN}/packages/addons/getAddonsFromCAF/31%3F0`,
    undefined,
  ],
  [
    'removeAddonsLst',
    (g) =>
      g.removeAddonsLst(4101, { caf_id: 310012, mdlwe_sbscr_id: 'SUB41010012' }, [REMOVAL_PACK], ' moved '),
    'POST',
    `${MAIN}/packages/addons/removeAddons`,
    {
      data: {
        agntId: 4101,
        caf_id: 310012,
        pckg_lst: [REMOVAL_PACK],
        extrnl_api_post_json: {
          subscribercode: 'SUB41010012',
          servicepacks: [{ servicepack: 'Sports Arena', reason: ' moved ' }],
        },
      },
    },
  ],
  [
    'getChnlAprvDtls',
    (g) => g.getChnlAprvDtls(QUERY),
    'POST',
    `${MAIN}/middleware/channelAprvlLst`,
    { data: QUERY },
  ],
  [
    'getChnlAprvHstryDtls',
    (g) => g.getChnlAprvHstryDtls(QUERY),
    'POST',
    `${MAIN}/middleware/channelHstryLst`,
    { data: QUERY },
  ],
  ['approve', (g) => g.approve(approveGolden.data), 'POST', `${MAIN}/middleware/updtAprvl`, approveGolden],
  [
    'reject',
    (g) => g.reject([REQUEST], 4102, ' wrong pack '),
    'POST',
    `${MAIN}/middleware/rjctAprvl`,
    {
      data: [
        {
          caf_id: 310002,
          pckge_id: 3006,
          pckge_nm: 'Kids Zone',
          agent_id: 4102,
          isChecked: true,
          comment: ' wrong pack ',
        },
      ],
    },
  ],
]);
