import { Injectable } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { isNativePlatform } from './native';

/** Where a picture comes from, numbered as the camera facility numbers its sources. */
export const PictureSourceType = { PHOTOLIBRARY: 0, CAMERA: 1 } as const;
export type PictureSource = (typeof PictureSourceType)[keyof typeof PictureSourceType];

/** The first argument is the failure (null on success), the second the picture (null on failure). */
export type PictureCallback = (error: unknown, image: string | null) => void;

/** What a captured picture's text begins with; the JPEG's base64 text follows it. */
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The largest picture the KYC forms keep, in pixels; the aspect ratio is kept within it. */
export const PICTURE_WIDTH = 150;
export const PICTURE_HEIGHT = 300;

/**
 * The capture settings, the same for both sources. Identity pictures stay in
 * the app: they are never saved to the phone's shared gallery.
 */
export function captureOptions(source: PictureSource): ImageOptions {
  return {
    quality: 100,
    resultType: CameraResultType.Base64,
    source: source === PictureSourceType.CAMERA ? CameraSource.Camera : CameraSource.Photos,
    saveToGallery: false,
    correctOrientation: true,
    allowEditing: true,
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
  };
}

/**
 * One picture from the camera or the photo library, as a JPEG data URL.
 * Each call answers exactly once through its callback; a cancelled capture
 * is a failure like any other, handed on as the platform reported it.
 * The service keeps nothing between calls and shows nothing itself.
 */
@Injectable({ providedIn: 'root', useFactory: createCameraService })
export abstract class CameraService {
  takePicture(sourceType: PictureSource, callback: PictureCallback): void {
    this.capture(sourceType).then(
      (base64) => callback(null, JPEG_DATA_URL_PREFIX + base64),
      (error: unknown) => callback(error, null),
    );
  }

  openGallery(callback: PictureCallback): void {
    this.takePicture(PictureSourceType.PHOTOLIBRARY, callback);
  }

  openCamera(callback: PictureCallback): void {
    this.takePicture(PictureSourceType.CAMERA, callback);
  }

  /** The picture's base64 text; rejects with the platform's own error. */
  protected abstract capture(source: PictureSource): Promise<string>;
}

/** The phone's camera and photo library, through the Capacitor camera plugin. */
export class DeviceCameraService extends CameraService {
  constructor(private readonly plugin: Pick<CameraPlugin, 'getPhoto'> = Camera) {
    super();
  }

  protected async capture(source: PictureSource): Promise<string> {
    const photo = await this.plugin.getPhoto(captureOptions(source));
    if (!photo.base64String) throw new Error('No picture was returned');
    return photo.base64String;
  }
}

/** A scripted capture result of the browser-test hooks: a picture's base64 text, or a failure's message. */
export type ScriptedPicture = { base64: string } | { error: string };

/**
 * A browser has no camera facility of the phone's kind: it offers a file
 * chooser and draws the chosen picture within the same size as JPEG. Results
 * queued by the browser-test hooks are taken first, without a chooser.
 */
export class WebCameraService extends CameraService {
  readonly queued: ScriptedPicture[] = [];
  /** The source of every capture asked for, in order. */
  readonly sources: PictureSource[] = [];

  protected async capture(source: PictureSource): Promise<string> {
    this.sources.push(source);
    const next = this.queued.shift();
    if (next) {
      if ('error' in next) throw new Error(next.error);
      return next.base64;
    }
    const file = await chooseFile(source);
    return jpegWithin(file, PICTURE_WIDTH, PICTURE_HEIGHT);
  }
}

function chooseFile(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === PictureSourceType.CAMERA) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('User cancelled photos app'));
    });
    input.addEventListener('cancel', () => reject(new Error('User cancelled photos app')));
    input.click();
  });
}

/** The picture drawn within width × height (never enlarged), as JPEG base64 text. */
async function jpegWithin(file: Blob, width: number, height: number): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The picture could not be read');
  }
  const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', 1).slice(JPEG_DATA_URL_PREFIX.length);
}

function createCameraService(): CameraService {
  return isNativePlatform() ? new DeviceCameraService() : new WebCameraService();
}
