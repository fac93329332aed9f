import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { PictureFiles } from './picture-files.service';

/** The camera: JPEG at this quality, the picture saved to the photo album. */
export const CAMERA_OPTIONS = {
  quality: 80,
  saveToGallery: true,
  resultType: CameraResultType.Uri,
  source: CameraSource.Camera,
} as const;

/** The gallery picker: at most this many pictures at one pick, at this quality. */
export const GALLERY_OPTIONS = { quality: 50, limit: 100 } as const;

let browserCameraScreen: Promise<void> | undefined;

/**
 * In a browser, where the device has no camera screen, the plugin shows the PWA elements' own:
 * they are defined at the first picture, not at start-up. A failed load is tried again next time.
 */
function browserCameraReady(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  browserCameraScreen ??= import('@ionic/pwa-elements/loader')
    .then((m) => m.defineCustomElements(window))
    .catch((error: unknown) => {
      browserCameraScreen = undefined;
      throw error;
    });
  return browserCameraScreen;
}

/** The device camera plugin; tests hand in their own. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto' | 'pickImages' | 'requestPermissions'>>(
  'camera plugin',
  {
    providedIn: 'root',
    factory: () => ({
      getPhoto: async (options) => {
        await browserCameraReady();
        return Camera.getPhoto(options);
      },
      pickImages: (options) => Camera.pickImages(options),
      requestPermissions: (options) => Camera.requestPermissions(options),
    }),
  },
);

/**
 * The device's camera and gallery, which hand back pictures that outlive the page: copies kept by
 * `PictureFiles` in the app's data directory.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly files = inject(PictureFiles);

  /** Takes one picture and resolves its URL; rejects when the capture is cancelled or fails. */
  async takePicture(): Promise<string> {
    const photo = await this.camera.getPhoto({ ...CAMERA_OPTIONS });
    return (await this.files.keep(photo, pictureName(photo.format, 0))).url;
  }

  /** Asks for the camera and the photo library in one request; an answer or a refusal are alike. */
  async requestPermissions(): Promise<void> {
    try {
      await this.camera.requestPermissions({ permissions: ['camera', 'photos'] });
    } catch (error) {
      console.warn('camera permissions could not be asked', error);
    }
  }

  /**
   * Opens the multi-select gallery picker; resolves the picked pictures' URLs, each followed by
   * the URL of its thumbnail. A picture that cannot be kept ends the pick there: the pictures
   * kept before it are resolved, the later ones are not copied. Rejects when the pick is
   * cancelled or fails.
   */
  async pickPictures(): Promise<string[]> {
    const { photos } = await this.camera.pickImages({ ...GALLERY_OPTIONS });
    // A browser's file input knows no limit.
    const picked = photos.slice(0, GALLERY_OPTIONS.limit);
    const urls: string[] = [];
    for (const [index, photo] of picked.entries()) {
      try {
        const kept = await this.files.keep(photo, pictureName(photo.format, index));
        urls.push(kept.url, kept.thumbUrl);
      } catch (error) {
        console.warn(
          `picked picture ${index + 1} of ${picked.length} could not be kept; the later ones were not`,
          error,
        );
        break;
      }
    }
    return urls;
  }
}

/** A file name of its own for a kept picture. */
function pictureName(format: string | undefined, index: number): string {
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  const unique = Math.random().toString(36).slice(2, 8);
  return `IMG_${stamp}_${index + 1}_${unique}.${format === 'png' || format === 'gif' ? format : 'jpg'}`;
}
