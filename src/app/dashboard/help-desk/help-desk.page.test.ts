/*
 * Drives HelpDeskPage through a fake HTTP backend and checks what it renders, then tests
 * videoTexts by itself. Each page test starts with enter(), which creates the page, catches the
 * one request its constructor sends and hands it back unanswered; the test then answers it and
 * renders again. The cases cover which records get a frame, what a language change may touch, and
 * how an empty answer differs from a failed connection.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { ShellState } from '../../services/shell-state';
import { TranslateConfigService } from '../../services/translate-config.service';
import { HelpDeskPage } from './help-desk.page';
import { HelpVideo, videoTexts } from './help-videos';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * Numbers the texts so that a card can be told from its neighbours, and gives the two languages
 * different words so that a mix-up shows. The address is taken as unknown and cast, which lets a
 * test pass something that is no string.
 */
const video = (url: unknown, n: number): HelpVideo => ({
  vdeo_lnk_url: url as string,
  vdeo_hdr_txt: `Video ${n}`,
  vdeo_hdr_tel_txt: `వీడియో ${n}`,
  vdeo_bdy_txt: `<p>Text <b>${n}</b></p>`,
  vdeo_bdy_tel_txt: `<p>వివరణ <b>${n}</b></p>`,
});
/**
 * One record per outcome: an https: address of an allowed host, the same host over http:, a second
 * allowed host whose text carries a script and an event handler, and a host that is not on the
 * list. Records 1 and 3 get a frame, 2 and 4 do not.
 */
const VIDEOS = [
  video('https://www.youtube.com/embed/Vq3xKc9LmT0', 1),
  video('http://www.youtube.com/embed/Hk2pQw7ZrN4', 2),
  {
    ...video('https://www.youtube-nocookie.com/embed/Lr8sTn3XbC1', 3),
    vdeo_bdy_txt:
      '<p>Kept <i>markup</i></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
  },
  video('https://videos.velmo.example/embed/x', 4),
];

async function enter() {
  const bed = setUpHttpTestBed([provideRouter([]), provideTestTranslations()]);
  const nav = spyNav();
  const shell = TestBed.inject(ShellState);
  // Without a mock implementation the spy still calls the real method, so the frames get working
  // addresses while the calls are recorded.
  const trusted = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustResourceUrl');
  const fixture = TestBed.createComponent(HelpDeskPage);
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  render();
  const [req, ...more] = await sent(bed.http, `${MAIN}/user/getYoutubeVdes`);
  // A second request on entry would fail every test here, not just the one about loading.
  expect(more).toEqual([]);
  return { ...bed, nav, shell, trusted, render, req, page: fixture.componentInstance };
}

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('HelpDeskPage', () => {
  it('loads once under the loader; frames only for allowed https: addresses, texts sanitised', async () => {
    const s = await enter();
    expect(s.req.request.method).toBe('GET');
    expect(s.shell.loading()).toBe(true);
    // While the answer is outstanding the list is empty too, but the empty note must wait until
    // the answer is known.
    expect(s.render().querySelector('app-empty-state-note')).toBeNull();
    await answer(s.req, ok(VIDEOS));
    expect(s.shell.loading()).toBe(false);
    const el = s.render();
    const cards = [...el.querySelectorAll('.card')];
    // A null marks a card without a frame. Cards 2 and 4 stay in their places, so a refused
    // address costs the record its frame but not its title and text.
    expect(cards.map((c) => c.querySelector('iframe')?.getAttribute('src') ?? null)).toEqual([
      'https://www.youtube.com/embed/Vq3xKc9LmT0',
      null,
      'https://www.youtube-nocookie.com/embed/Lr8sTn3XbC1',
      null,
    ]);
    const frame = cards[0].querySelector('iframe')!;
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(texts(el, '.card .title')).toEqual(['Video 1', 'Video 2', 'Video 3', 'Video 4']);
    expect(cards[2].querySelector('.text i')?.textContent).toBe('markup');
    expect(cards[2].querySelector('.text script')).toBeNull();
    // The optional chain gives undefined if the image is gone, which is not false; the check
    // therefore also requires that the image stays and loses just its handler.
    expect(cards[2].querySelector('.text img')?.hasAttribute('onerror')).toBe(false);
    expect(el.querySelector('app-empty-state-note')).toBeNull();
    s.http.expectNone(() => true);
  });

  it('swaps titles and texts with the language, without a request or new frames', async () => {
    const s = await enter();
    await answer(s.req, ok(VIDEOS));
    // Keeps the elements themselves, because the comparison further down is by identity: a rebuilt
    // iframe with the same address would reload its video.
    const before = [...s.render().querySelectorAll('iframe')];
    // Addresses 2 and 4 never reach the sanitizer bypass, since cardOf calls it only for an
    // address that embedAddress has returned.
    expect(s.trusted.mock.calls).toEqual([
      ['https://www.youtube.com/embed/Vq3xKc9LmT0'],
      ['https://www.youtube-nocookie.com/embed/Lr8sTn3XbC1'],
    ]);
    TestBed.inject(TranslateConfigService).setLanguage('te');
    const el = s.render();
    expect(texts(el, '.card .title')).toEqual(['వీడియో 1', 'వీడియో 2', 'వీడియో 3', 'వీడియో 4']);
    expect(el.querySelector('.card .text b')?.textContent).toBe('1');
    expect(texts(el, '.card .text')[0]).toBe('వివరణ 1');
    const after = [...el.querySelectorAll('iframe')];
    expect(after).toHaveLength(2);
    after.forEach((frame, i) => expect(frame).toBe(before[i]));
    expect(after[0].getAttribute('src')).toBe('https://www.youtube.com/embed/Vq3xKc9LmT0');
    // The frames' addresses were made once, when the list came.
    expect(s.trusted).toHaveBeenCalledTimes(2);
    s.http.expectNone(() => true);
  });

  // Each body reaches the empty note by its own way: the second has usable videos but a refusing
  // status, and the last is a filled list in which no entry is a record, so the page's data check
  // turns it down.
  it.each([
    ['an empty list', ok([])],
    ['another status', { status: 500, message: 'Down', data: VIDEOS }],
    ['no data', { status: 200, message: 'success' }],
    ['a list without records', ok([null, 'x'])],
  ])('%s shows "No videos found ..!" and nothing else', async (_c, body) => {
    const s = await enter();
    await answer(s.req, body);
    const el = s.render();
    expect(el.querySelector('app-empty-state-note p')?.textContent).toBe('No videos found ..!');
    expect(el.querySelectorAll('.card')).toHaveLength(0);
    expect(s.shell.loading()).toBe(false);
    expect(s.shell.connectionError().enable).toBe(false);
  });

  // Both faults raise the card with code 404, even the HTTP 500, so the code does not repeat the
  // response's status.
  it.each([
    ['a dropped connection', 'drop' as const],
    ['HTTP 500 with an HTML page', 'html500' as const],
  ])('%s is no empty list: the connection-error card, whose "Refresh" asks again', async (_c, fault) => {
    const s = await enter();
    await answer(s.req, fault);
    expect(s.render().querySelector('app-empty-state-note')).toBeNull();
    expect(s.shell.loading()).toBe(false);
    expect(s.shell.connectionError()).toMatchObject({ enable: true, err_cd: 404 });
    // Calls the card's callback directly from the shell state. It runs getYtbeVds again, which has
    // to send a new request.
    s.shell.connectionError().calback();
    const [again] = await sent(s.http, `${MAIN}/user/getYoutubeVdes`);
    await answer(again, ok(VIDEOS));
    expect(s.render().querySelectorAll('.card')).toHaveLength(4);
  });

  it('the home icon makes home the root', async () => {
    const s = await enter();
    await answer(s.req, ok([]));
    (s.render().querySelector('ion-button.home') as HTMLElement).click();
    expect(s.nav.root).toHaveBeenCalledWith('admin/home');
  });
});

describe('videoTexts', () => {
  it.each([
    ['te', 'వీడియో 1', '<p>వివరణ <b>1</b></p>'],
    ['en', 'Video 1', '<p>Text <b>1</b></p>'],
  ] as const)('in "%s" gives the title %s', (language, title, body) => {
    expect(videoTexts(video('', 1), language)).toEqual({ title, body });
  });

  it('writes a missing title or text as empty', () => {
    // Telugu does not fall back to the English title: a record with only vdeo_hdr_txt gives two
    // empty strings for "te".
    expect(videoTexts({ vdeo_hdr_txt: 'Only English' }, 'te')).toEqual({ title: '', body: '' });
  });
});
