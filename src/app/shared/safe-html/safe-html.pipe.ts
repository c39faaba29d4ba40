import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Server HTML (the terms and conditions) for an `[innerHTML]` binding, passed
 * through Angular's HTML sanitiser: formatting stays, scripts, event handlers
 * and other active content are dropped. It never marks the text as trusted.
 *
 *   <div [innerHTML]="terms()?.trms_html_tx | safeHtml"></div>
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  }
}
