import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { SERVER_SETTINGS } from '../../config/server-settings';
import { ExternalBrowser } from '../../platform/browser';
import { UserDetails } from '../../services/api.models';
import { SignedInOperator } from '../../services/signed-in-operator';

/**
 * The strip at the foot of most screens: the operator code and the "Powered by"
 * link. It is no landmark of its own: a screen places it in its `ion-footer`,
 * which is the screen's one contentinfo.
 */
@Component({
  selector: 'app-footer',
  template: `
    <div class="strip">
      <span class="code">{{ lmoCode() }}</span>
      <a class="powered" href="" (click)="openSite($event)">Powered by @ <b>VELMO </b></a>
    </div>
  `,
  styles: `
    .strip {
      display: flex;
      align-items: center;
      padding: 6px 12px;
      font-size: 12px;
      background: #f4f5f8;
      color: #444;
    }
    .code {
      flex: 1;
      font-weight: 600;
    }
    .powered {
      flex: 2;
      text-align: right;
      color: inherit;
      text-decoration: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent implements OnInit {
  private readonly operator = inject(SignedInOperator);
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(SERVER_SETTINGS);

  /** The signed-in operator, taken once when the footer is created. */
  readonly tntDtls = signal<UserDetails | null>(null);
  readonly lmoCode = computed(() => {
    const code = this.tntDtls()?.lmo_cd;
    return code === null || code === undefined ? '' : String(code);
  });

  async ngOnInit(): Promise<void> {
    this.tntDtls.set(await this.operator.ready());
  }

  openSite(event: Event): void {
    event.preventDefault();
    void this.browser.open(this.settings.siteUrl);
  }
}
