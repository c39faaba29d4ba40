import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SERVER_SETTINGS } from '../../config/server-settings';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { languageOf, TranslateConfigService } from '../../services/translate-config.service';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { embedAddress } from '../../shared/https-url';
import { DashboardApi } from '../dashboard.api';
import { HelpVideo, videoTexts } from './help-videos';
import { KeyboardScrollDirective } from '../../shared/keyboard';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/** A video card: the record and the frame address made for it once, or null when it gets no frame. */
export interface HelpVideoCard {
  video: HelpVideo;
  frame: SafeResourceUrl | null;
}

export const NO_VIDEOS = 'No videos found ..!';

/**
 * VELMO's help videos, loaded once: a frame, a title and a text per video,
 * in Telugu or English as the language selected. A frame loads only an
 * https: page of an allowed host; any other record shows its title and text
 * without one. A refusal or an answer without videos shows the empty note;
 * a transport failure raises the connection-error card instead.
 */
@Component({
  selector: 'app-help-desk',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    KeyboardScrollDirective,
  ],
  templateUrl: './help-desk.page.html',
  styleUrl: './help-desk.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpDeskPage {
  private readonly api = inject(DashboardApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly embedHosts = inject(SERVER_SETTINGS).helpVideoEmbedHosts;

  readonly hlpDskVds = signal<HelpVideoCard[]>([]);
  readonly dataEmptyCntrl = signal(false);
  readonly lngSlctn = toSignal(inject(TranslateConfigService).getSelectedLanguage().pipe(map(languageOf)), {
    initialValue: 'en' as const,
  });

  protected readonly videoTexts = videoTexts;
  protected readonly noVideos = NO_VIDEOS;

  constructor() {
    this.getYtbeVds();
  }

  getYtbeVds(): void {
    this.dataEmptyCntrl.set(false);
    const empty = () => this.dataEmptyCntrl.set(true);
    this.requests.run(this.api.getYtbeVds<HelpVideo[]>(), {
      data: (data) => isFilledList(data) && data.some(isRecord),
      ok: (videos) => this.hlpDskVds.set(videos.filter(isRecord).map((video) => this.cardOf(video))),
      noData: empty,
      refused: empty,
      // An outage is no empty list: the card 404, whose "Refresh" asks again.
      retry: () => this.getYtbeVds(),
    });
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }

  /**
   * The one place a frame address is marked trusted, and only once it has
   * passed the allow-list. Made once per record, so a change of language
   * leaves the frames as they are.
   */
  private cardOf(video: HelpVideo): HelpVideoCard {
    const address = embedAddress(video.vdeo_lnk_url, this.embedHosts);
    return { video, frame: address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null };
  }
}
