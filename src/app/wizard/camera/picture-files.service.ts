import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../../core/service/base64';

/** What the camera or the gallery hands over for one picture. */
export interface DevicePicture {
  /** The picture's file on a phone. */
  path?: string;
  /** An address the web view can show; in a browser a `blob:` URL that dies with the page. */
  webPath?: string;
  format?: string;
}

/** Where a kept picture lives, and the image the list shows for it. */
export interface KeptPicture {
  url: string;
  thumbUrl: string;
}

/** URLs the web view shows as they are. */
const SHOWN_AS_IS = /^(https?|blob|data|capacitor):/i;

/** The folder of the app's own data where pictures are kept. */
const PICTURE_FOLDER = 'photos';

/**
 * Keeps pictures where the sync can read them days later, and gives the list an address to show
 * them by. Each picture is copied into the app's data directory: on a phone from the file the
 * camera plugin hands over (in the temporary or cache directory, which the system may purge), in
 * a browser from its `blob:` address into the Filesystem plugin's store (IndexedDB). The kept
 * file's URI is the picture's URL.
 */
@Injectable({ providedIn: 'root' })
export class PictureFiles {
  /** Addresses made for stored pictures in this page, by stored path. */
  private readonly shown = new Map<string, Promise<string>>();

  /** Rejects when the picture cannot be read or written. */
  async keep(picture: DevicePicture, name: string): Promise<KeptPicture> {
    if (Capacitor.isNativePlatform() && picture.path) return keepDeviceFile(picture.path, name);
    if (!picture.webPath) throw new Error('A picture without an address');
    const response = await fetch(picture.webPath);
    if (!response.ok) throw new Error(`Picture ${picture.webPath} could not be read: ${response.status}`);
    const blob = await response.blob();
    const { uri } = await Filesystem.writeFile({
      path: `${PICTURE_FOLDER}/${name}`,
      directory: Directory.Data,
      data: blob,
      recursive: true,
    });
    if (picture.webPath.startsWith('blob:')) URL.revokeObjectURL(picture.webPath);
    return { url: uri, thumbUrl: uri };
  }

  /** An address an `img` can show the picture by; rejects when a stored picture cannot be read. */
  displayUrl(url: string): Promise<string> {
    if (SHOWN_AS_IS.test(url)) return Promise.resolve(url);
    if (Capacitor.isNativePlatform()) return Promise.resolve(Capacitor.convertFileSrc(url));
    let shown = this.shown.get(url);
    if (!shown) {
      shown = storedObjectUrl(url);
      shown.catch(() => this.shown.delete(url));
      this.shown.set(url, shown);
    }
    return shown;
  }
}

/** Copies a file of the device into the app's data directory. */
async function keepDeviceFile(path: string, name: string): Promise<KeptPicture> {
  try {
    await Filesystem.mkdir({ path: PICTURE_FOLDER, directory: Directory.Data, recursive: true });
  } catch {
    // The folder is there already; a folder that cannot be made fails the copy below.
  }
  const { uri } = await Filesystem.copy({ from: path, to: `${PICTURE_FOLDER}/${name}`, toDirectory: Directory.Data });
  return { url: uri, thumbUrl: Capacitor.convertFileSrc(uri) };
}

async function storedObjectUrl(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path });
  const blob = typeof data === 'string' ? new Blob([base64ToBytes(data)], { type: 'image/jpeg' }) : data;
  return URL.createObjectURL(blob);
}
