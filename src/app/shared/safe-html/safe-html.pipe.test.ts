/*
 * Runs the pipe inside a real `[innerHTML]` binding and checks the DOM that comes out rather than
 * the string the pipe returns. A small host component holds the HTML in a signal; `render` sets
 * it, runs change detection and hands back the panel for the cases to look into.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';

@Component({
  imports: [SafeHtmlPipe],
  template: `<div class="panel" [innerHTML]="html() | safeHtml"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PanelHost {
  readonly html = signal<string | null | undefined>(null);
}

function render(html: string | null | undefined): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(PanelHost);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.panel')!;
}

describe('SafeHtmlPipe', () => {
  // The markup under test would set `window.ran` if any of it executed, so the flag is removed
  // after each case and cannot leak into the next.
  afterEach(() => delete (window as { ran?: boolean }).ran);

  it('keeps headings, lists and emphasis and drops scripts and event handlers, so nothing runs', () => {
    // Angular logs a warning in development mode when sanitising drops content; the stub keeps
    // that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const panel = render(
      '<h3>Terms</h3><ol><li><b>One</b></li><li>Two</li></ol>' +
        '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
        '<a href="javascript:window.ran=true">link</a>',
    );
    expect(panel.querySelector('h3')?.textContent).toBe('Terms');
    expect(panel.querySelectorAll('ol li')).toHaveLength(2);
    expect(panel.querySelector('b')?.textContent).toBe('One');
    expect(panel.querySelector('script')).toBeNull();
    expect(panel.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular keeps such a link but puts `unsafe:` in front of its address, so the pattern is
    // anchored to the start.
    expect(panel.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['Plain words only', 'Plain words only'],
  ])('shows %j as %j', (html, text) => {
    expect(render(html).textContent).toBe(text);
  });
});
