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
