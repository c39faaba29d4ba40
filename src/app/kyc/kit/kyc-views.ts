import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeHtmlPipe } from '../../shared/safe-html/safe-html.pipe';
import { KycFormKit } from './kyc-form-kit';

/** The previewed picture alone, across the full width. */
@Component({
  selector: 'app-kyc-preview',
  template: `
    @if (kit.preview(); as slot) {
      <img class="preview" [src]="kit.image(slot)" alt="" />
    }
  `,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycPreviewComponent {
  protected readonly kit = inject(KycFormKit);
}

/** The terms as the server wrote them, sanitised; empty while none were had. */
@Component({
  selector: 'app-kyc-terms',
  imports: [SafeHtmlPipe],
  template: `<div class="terms" [innerHTML]="kit.kycTerms_CndtsDta()?.trms_html_tx | safeHtml"></div>`,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycTermsComponent {
  protected readonly kit = inject(KycFormKit);
}

/**
 * The form of a KYC screen, or in its place the terms or a picture alone.
 * The form's controls live in the kit, so every entry is there again when
 * the view closes.
 */
@Component({
  selector: 'app-kyc-views',
  imports: [KycPreviewComponent, KycTermsComponent],
  template: `
    @if (kit.shwTrms()) {
      <app-kyc-terms />
    } @else if (kit.preview()) {
      <app-kyc-preview />
    } @else {
      <ng-content />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycViewsComponent {
  protected readonly kit = inject(KycFormKit);
}
