/*
 * Checks both outcomes of `embedAddress` against one list of two allowed hosts: the address as the
 * URL parser writes it back, or null for a value it refuses.
 */
import { embedAddress } from './https-url';

const HOSTS = ['www.youtube.com', 'www.youtube-nocookie.com'];

describe('embedAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/Vq3xKc9LmT0', 'https://www.youtube.com/embed/Vq3xKc9LmT0'],
    ['https://www.youtube-nocookie.com/embed/x?rel=0', 'https://www.youtube-nocookie.com/embed/x?rel=0'],
    ['HTTPS://WWW.YOUTUBE.COM/embed/x', 'https://www.youtube.com/embed/x'],
    [' https://www.youtube.com/embed/x ', 'https://www.youtube.com/embed/x'],
    ['https://www.youtube.com:443/embed/x', 'https://www.youtube.com/embed/x'],
  ])('accepts %j as %s', (address, accepted) => {
    expect(embedAddress(address, HOSTS)).toBe(accepted);
  });

  it.each([
    ['http:', 'http://www.youtube.com/embed/x'],
    ['javascript:', 'javascript:alert(1)//https://www.youtube.com/embed/x'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['blob:', 'blob:https://www.youtube.com/0f5c2c1e-5a6b-4c1d-9e1f-1a2b3c4d5e6f'],
    ['a scheme-relative address', '//www.youtube.com/embed/x'],
    ['a relative path', '/embed/x'],
    ['a part of a listed host', 'https://youtube.com/embed/x'],
    ['an extension of a listed host', 'https://www.youtube.com.evil.test/embed/x'],
    ['a listed host as user information', 'https://www.youtube.com@evil.test/embed/x'],
    ['user information before a listed host', 'https://user:pw@www.youtube.com/embed/x'],
    ['another port', 'https://www.youtube.com:8443/embed/x'],
    ['another host', 'https://videos.velmo.example/embed/x'],
    ['an empty address', ''],
    ['blanks', '   '],
    ['no address', undefined],
    ['null', null],
    ['a number', 42],
  ])('refuses %s', (_c, address) => {
    expect(embedAddress(address, HOSTS)).toBeNull();
  });

  it('refuses everything with no host allowed', () => {
    expect(embedAddress('https://www.youtube.com/embed/x', [])).toBeNull();
  });
});
