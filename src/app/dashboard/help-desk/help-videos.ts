import { LanguageCode } from '../../services/translate-config.service';

/** A help video as the server lists it. */
export interface HelpVideo {
  /** The address of the video's embed page. */
  vdeo_lnk_url?: string;
  vdeo_hdr_txt?: string;
  vdeo_hdr_tel_txt?: string;
  /** Server HTML, shown only through the sanitiser. */
  vdeo_bdy_txt?: string;
  vdeo_bdy_tel_txt?: string;
  [field: string]: unknown;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The title and the text of a video in the language shown: Telugu for "te", English otherwise. */
export function videoTexts(video: HelpVideo, language: LanguageCode): { title: string; body: string } {
  return language === 'te'
    ? { title: text(video.vdeo_hdr_tel_txt), body: text(video.vdeo_bdy_tel_txt) }
    : { title: text(video.vdeo_hdr_txt), body: text(video.vdeo_bdy_txt) };
}
