/*
 * Sets operator messages through the shared shell state and checks after each change detection
 * whether the panel is in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../../testing/setup';
import { ShellState } from '../../services/shell-state';
import { SubFooterComponent } from './sub-footer.component';

describe('SubFooterComponent', () => {
  it('shows each home message again after Close, also an unchanged one; never an empty one', () => {
    setUpHttpTestBed();
    const shell = TestBed.inject(ShellState);
    const hm = { next: (text: string) => shell.setOperatorMessage(text) };
    const fixture = TestBed.createComponent(SubFooterComponent);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(el.querySelector('.panel')).toBeNull();

    hm.next('Collect dues by the 10th');
    fixture.detectChanges();
    expect(el.querySelector('.message')!.textContent).toBe('Collect dues by the 10th');
    (el.querySelector('.close') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.panel')).toBeNull();

    // The text is the same as before and "Close" has switched the flag off, so the panel can come
    // back only if setting an equal text still counts as a change.
    hm.next('Collect dues by the 10th');
    fixture.detectChanges();
    expect(el.querySelector('.panel')).not.toBeNull();

    // The flag is on at this point; the empty text alone takes the panel away.
    hm.next('');
    fixture.detectChanges();
    expect(el.querySelector('.panel')).toBeNull();
  });
});
