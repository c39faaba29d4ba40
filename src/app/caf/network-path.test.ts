import { elementManagerId, formatAccessId, formatLagId } from './network-path';

describe('formatAccessId', () => {
  it.each([
    ['AA:BB:CC:DD:EE:FF', 'aabb.ccdd.eeff'],
    ['00:1A:2B:3C:4D:5E', '001a.2b3c.4d5e'],
    ['aa:bb:cc:dd:ee', 'aabb.ccdd.ee'],
    ['AABBCCDDEEFF', 'aabbccddeeff'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (mac, id) => {
    expect(formatAccessId(mac)).toBe(id);
  });
});

describe('formatLagId', () => {
  it.each<[string, number | string, number | string, number | string, string]>([
    ['10.20.3.45', 1, 5, 12, 'lag:003045:1:5:12'],
    ['172.16.120.7', '2', '16', '3', 'lag:120007:2:16:3'],
    // longer octets stay as they are
    ['10.0.1234.5', 0, 1, 1, 'lag:1234005:0:1:1'],
  ])('%s, card %s, port %s, ONU %s → %s', (ip, card, port, onu, lag) => {
    expect(formatLagId(ip, card, port, onu)).toBe(lag);
  });
});

describe('elementManagerId', () => {
  it.each([
    ['10.20.3.40-1-7-3-HSI', '10.20.3.40-1-7-3'],
    ['10.20.3.40-1-7-3', '10.20.3.40-1-7-3'],
    ['10.20.3.40-1-7', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, id) => {
    expect(elementManagerId(code)).toBe(id);
  });
});
