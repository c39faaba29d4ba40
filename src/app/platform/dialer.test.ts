/*
 * Checks the browser dialer: each number is recorded as a cleaned "tel:" address, and input
 * without digits leaves no record.
 */
import { telUrl, WebDialer } from './dialer';

describe('WebDialer', () => {
  it('records calls and dials apart, in order, each under its "tel:" address', async () => {
    const dialer = new WebDialer();
    // Set before the first call; left true, each number handed over would also assign
    // window.location.href.
    dialer.followLinks = false;
    await dialer.call('98490 12345');
    await dialer.dial('+91-99887-76655');
    await dialer.dial(9912345678);
    expect(dialer.used).toEqual([
      { via: 'call', url: 'tel:9849012345' },
      { via: 'dial', url: 'tel:+919988776655' },
      { via: 'dial', url: 'tel:9912345678' },
    ]);
    expect(dialer.dialled).toEqual(['tel:9849012345', 'tel:+919988776655', 'tel:9912345678']);
  });

  it.each([null, undefined, '', 'NA', '  '])(
    'hands over nothing for %j, neither by call nor by dial',
    async (n) => {
      const dialer = new WebDialer();
      dialer.followLinks = false;
      await dialer.call(n);
      await dialer.dial(n);
      expect(dialer.used).toEqual([]);
    },
  );

  it('keeps a server text from turning the address into anything but digits', () => {
    // Letters, colon and slashes are all stripped, and a plus counts only as the first character
    // after trimming.
    expect(telUrl('javascript:call//9849012345')).toBe('tel:9849012345');
    expect(telUrl(' +91 98490 12345 ')).toBe('tel:+919849012345');
  });
});
