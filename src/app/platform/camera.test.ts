/*
 * Checks the device and browser picture services through their callback methods, with no real
 * camera or file chooser. The device service gets a stub `getPhoto` through its constructor, and
 * the browser service is fed from its `queued` list. Each capture goes through `capture`, which
 * turns the callback into an awaited pair of error and picture.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { DeviceCameraService, PictureSourceType, WebCameraService } from './camera';

/** Runs one capture and resolves with the callback's two arguments. */
function capture(service: DeviceCameraService | WebCameraService, from: 'gallery' | 'camera') {
  // Never rejects: a failed capture arrives as the pair's first element, so tests read failures
  // without a try/catch.
  return new Promise<[unknown, string | null]>((resolve) => {
    const done = (error: unknown, image: string | null) => resolve([error, image]);
    if (from === 'gallery') service.openGallery(done);
    else service.openCamera(done);
  });
}

describe('DeviceCameraService', () => {
  it.each([
    ['gallery', CameraSource.Photos],
    ['camera', CameraSource.Camera],
  ] as const)(
    'asks the %s for one JPEG with the fixed options and prefixes the base64 text',
    async (from, source) => {
      const getPhoto = vi.fn().mockResolvedValue({ base64String: '/9j/4AAQSkZJRg==', format: 'jpeg' });
      const [error, image] = await capture(new DeviceCameraService({ getPhoto }), from);
      expect(getPhoto).toHaveBeenCalledTimes(1);
      // The sizes are literals, not the exported constants, so changing `PICTURE_WIDTH` or
      // `PICTURE_HEIGHT` fails here.
      expect(getPhoto).toHaveBeenCalledWith({
        quality: 100,
        resultType: CameraResultType.Base64,
        source,
        saveToGallery: false,
        correctOrientation: true,
        allowEditing: true,
        width: 150,
        height: 300,
      });
      expect(error).toBeNull();
      expect(image).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
    },
  );

  it("hands a cancelled capture on as the platform's error, with no picture", async () => {
    const cancelled = new Error('User cancelled photos app');
    const getPhoto = vi.fn().mockRejectedValue(cancelled);
    expect(await capture(new DeviceCameraService({ getPhoto }), 'camera')).toEqual([cancelled, null]);
  });

  it('takes an answer without picture text as a failure, never as an image', async () => {
    // The plugin resolves, yet `capture` must throw; otherwise the prefix would be joined to
    // "undefined" and passed on as a picture.
    const getPhoto = vi.fn().mockResolvedValue({ format: 'jpeg' });
    const [error, image] = await capture(new DeviceCameraService({ getPhoto }), 'gallery');
    expect(error).toBeInstanceOf(Error);
    expect(image).toBeNull();
  });
});

describe('WebCameraService', () => {
  it('takes queued results in order, each answered once, and records the sources', async () => {
    const web = new WebCameraService();
    // One entry per capture below; a fourth capture would find the queue empty and open a file
    // chooser.
    web.queued.push({ base64: 'AAAA' }, { error: 'User cancelled photos app' }, { base64: 'BBBB' });
    const first = await capture(web, 'camera');
    const [error, image] = await capture(web, 'gallery');
    const third = await capture(web, 'gallery');
    expect(first).toEqual([null, 'data:image/jpeg;base64,AAAA']);
    expect((error as Error).message).toBe('User cancelled photos app');
    expect(image).toBeNull();
    expect(third).toEqual([null, 'data:image/jpeg;base64,BBBB']);
    // The failed second capture is listed too, because the source is recorded before the queue is
    // read. The bare 0 pins the number behind `PHOTOLIBRARY`.
    expect(web.sources).toEqual([PictureSourceType.CAMERA, PictureSourceType.PHOTOLIBRARY, 0]);
  });
});
