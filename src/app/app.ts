import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ConnectionErrorState } from './services/api.models';
import { ApiService } from './services/api.service';
import {
  ConnectionErrorComponent,
  ConnectionErrorConfig,
} from './shared/connection-error/connection-error.component';
import { LoadingComponent } from './shared/loading/loading.component';
import { SubFooterComponent } from './shared/sub-footer/sub-footer.component';

const NOTHING = () => undefined;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, LoadingComponent, ConnectionErrorComponent, SubFooterComponent],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);

  /** Copies of the shared streams that the root's overlays follow. */
  readonly shwLdr = signal(false);
  readonly cnctnErr = signal<ConnectionErrorState>({
    enable: false,
    err_cd: '',
    err_msg: '',
    extra_info: '',
    calback: NOTHING,
  });
  readonly cnctnCnfg = signal<ConnectionErrorConfig>({ err_cd: '', err_msg: '', extra_info: '' });
  readonly homeMsgTxt = signal('');

  constructor() {
    this.api
      .getLoadingCtrl()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => this.shwLdr.set(flag));
    this.api
      .getConnectionError()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => {
        this.cnctnErr.set(state);
        this.cnctnCnfg.set({ err_cd: state.err_cd, err_msg: state.err_msg, extra_info: state.extra_info });
      });
    this.api
      .getUserMessages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.homeMsgTxt.set(text ?? ''));
  }

  /** The connection-error card's answer: run the retry for "Refresh"/"Home", then hide the card. */
  doRefresh(result: { do_refresh: boolean }): void {
    if (result.do_refresh) this.cnctnErr().calback();
    this.api.showConnectionError(false, 200, 'success', '', NOTHING);
  }
}
