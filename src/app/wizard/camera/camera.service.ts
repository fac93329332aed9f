import { Injectable, inject } from '@angular/core';
import { Filesystem, type FileInfo } from '@capacitor/filesystem';
import { NewDocument } from '../../core/new-document/new-document.service';
import { serial } from '../../core/service/serial';
import { fileNameOf } from '../../sync/document-list/photo-file-reader.service';
import { DeviceCamera } from './device-camera.service';
import { PicturePair, photoAdded, photoRecord, picturePairs } from './photo-rules';

/** A picture's file on the device, as far as the photo record needs it. */
export interface AssetFile extends Partial<FileInfo> {
  name: string;
}

/** Adds pictures from the camera and the gallery to the working document's photos. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly device = inject(DeviceCamera);
  private readonly newDocument = inject(NewDocument);

  /** The picture's file; rejects when the URL cannot be resolved or the file cannot be opened. */
  async getAssetFilename(url: string): Promise<AssetFile> {
    if (!url) throw new Error('A picture without a URL');
    const info = await Filesystem.stat({ path: url });
    if (info.type !== 'file') throw new Error(`${url} is not a file`);
    return { ...info, name: fileNameOf(info.uri || url) };
  }

  /**
   * Takes a picture and appends its record to the working document's photos. Resolves whether one was
   * added: a cancelled or failed capture, or a picture whose file cannot be found, adds nothing.
   */
  async captureImage(): Promise<boolean> {
    let url: string;
    try {
      url = await this.device.takePicture();
    } catch (error) {
      console.warn('no picture taken', error);
      return false;
    }
    try {
      await this.addPicture({ url, thumbUrl: url });
      return true;
    } catch (error) {
      console.warn('the picture taken was not found', error);
      return false;
    }
  }

  /**
   * Picks pictures from the gallery and appends their records in pick order, one after another.
   * Resolves how many were added: the first picture whose file cannot be found ends the run.
   */
  async selImages(): Promise<number> {
    if (!Array.isArray(this.newDocument.document().photosURL)) this.newDocument.patch({ photosURL: [] });
    await this.device.requestPermissions();
    let urls: string[];
    try {
      urls = await this.device.pickPictures();
    } catch (error) {
      console.warn('no pictures picked', error);
      return 0;
    }
    let added = 0;
    const tasks = picturePairs(urls).map((pair) => async () => {
      await this.addPicture(pair);
      added++;
    });
    try {
      await serial(tasks);
    } catch (error) {
      console.warn('a picked picture was not found; the later ones were not added', error);
    }
    return added;
  }

  /** The picture's record onto the document as it stands once its file is found: a new photo list. */
  private async addPicture(pair: PicturePair): Promise<void> {
    const file = await this.getAssetFilename(pair.url);
    const document = this.newDocument.document();
    this.newDocument.patch({ photosURL: photoAdded(document.photosURL, photoRecord(document, pair, file.name)) });
  }
}
