import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core/app.js';
import { readSettings } from '../core/settings.js';

async function session(username = 'ravi.lmo') {
  const s = createStandIn(readSettings(['--test'], {}));
  const login = await s.auth.inject({
    method: 'POST',
    url: '/apiv1/auth/login',
    payload: { username, password: s.state.settings.demoPassword, app: 'app' },
  });
  const token = login.headers['x-access-token'] as string;
  const get = async (url: string, headers: Record<string, string> = { 'x-access-token': token }) => {
    const res = await s.main.inject({ url: `/apiv1${url}`, headers });
    return { http: res.statusCode, ...res.json() };
  };
  return { s, get };
}

describe('notification centre of the stand-in', () => {
  it('lists three categories, the first with id 1, and answers only with a session', async () => {
    const { get } = await session();
    const res = await get('/alert/ntfctnTypLst');
    expect(res.status).toBe(200);
    expect(res.data).toHaveLength(3);
    expect(res.data[0]).toMatchObject({ alert_cat_id: 1, alert_cat_nm: expect.any(String) });
    expect((await get('/alert/ntfctnTypLst', {})).http).toBe(258);
  });

  it('gives the operator’s own rows of a category, named, without the owner', async () => {
    const { get } = await session();
    const received = (await get('/alert/receivedNotifications/1')).data;
    expect(received.map((r: { read_sts: string }) => r.read_sts)).toEqual(
      expect.arrayContaining(['READ', 'UN-READ']),
    );
    expect(received.some((r: { read_sts: string }) => !['READ', 'UN-READ'].includes(r.read_sts))).toBe(true);
    const sent = (await get('/alert/sentNotifications/1')).data;
    expect(sent.length).toBeGreaterThan(0);
    for (const row of [...received, ...sent]) {
      expect(row).toMatchObject({
        alert_cat_nm: 'Service Alerts',
        i_ts: expect.stringMatching(/\d{2}-\d{2}-\d{4}/),
      });
      expect(row).not.toHaveProperty('agent_id');
    }
    expect(sent[0]).toHaveProperty('grp_nm');
  });

  it.each([
    ['a category without notifications', 'ravi.lmo', '2'],
    ['an unknown category', 'ravi.lmo', '99'],
    ['another operator', 'sita.lmo', '1'],
  ])('answers [] for %s', async (_c, user, category) => {
    const { get } = await session(user);
    expect((await get(`/alert/sentNotifications/${category}`)).data).toEqual([]);
    expect((await get(`/alert/receivedNotifications/${category}`)).data).toEqual([]);
  });
});

describe('help videos and contacts of the stand-in', () => {
  it('lists videos on both allowed hosts, one http: address, one other host, one text with a script', async () => {
    const { get } = await session();
    const videos: Record<string, string>[] = (await get('/user/getYoutubeVdes')).data;
    const hosts = videos.map((v) => new URL(v['vdeo_lnk_url']));
    expect(
      hosts.filter((u) => u.protocol === 'https:' && /^www\.youtube(-nocookie)?\.com$/.test(u.host)),
    ).toHaveLength(3);
    expect(hosts.filter((u) => u.protocol === 'http:')).toHaveLength(1);
    expect(hosts.filter((u) => !/^www\.youtube(-nocookie)?\.com$/.test(u.host))).toHaveLength(1);
    expect(videos.some((v) => /<script>/.test(v['vdeo_bdy_txt']) && /onerror=/.test(v['vdeo_bdy_txt']))).toBe(
      true,
    );
    for (const v of videos) expect(v['vdeo_hdr_tel_txt']).toMatch(/[\u0C00-\u0C7F]/);
  });

  it('gives the operator’s own contact groups, one of them empty, and refuses another agent id', async () => {
    const { get } = await session();
    const groups = (await get('/user/getLMOContacts/4101')).data;
    expect(groups.map((g: { cntct_prsn_dsg: string }) => g.cntct_prsn_dsg)).toEqual([
      'Zonal Manager',
      'Technical Support',
      'Billing Desk',
    ]);
    expect(groups[2].cntct_prsn_lst).toEqual([]);
    expect(groups[1].cntct_prsn_lst[0]).toEqual({
      cntct_nm: expect.any(String),
      mble1_ph: expect.stringMatching(/^\d{10}$/),
      eml_tx: expect.stringMatching(/@velmo\.example$/),
    });
    expect(groups[0]).not.toHaveProperty('agent_id');
    expect(await get('/user/getLMOContacts/4102')).toMatchObject({ http: 200, status: 403 });
  });
});
