import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../../testing/setup';
import { ApiService } from '../../services/api.service';
import { SubFooterComponent } from './sub-footer.component';

describe('SubFooterComponent', () => {
  it('shows each home message again after Close, also an unchanged one; never an empty one', () => {
    setUpHttpTestBed();
    const api = TestBed.inject(ApiService);
    const hm = (api as unknown as { hmMsg: { next(v: string): void } }).hmMsg;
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

    hm.next('Collect dues by the 10th');
    fixture.detectChanges();
    expect(el.querySelector('.panel')).not.toBeNull();

    hm.next('');
    fixture.detectChanges();
    expect(el.querySelector('.panel')).toBeNull();
  });
});
