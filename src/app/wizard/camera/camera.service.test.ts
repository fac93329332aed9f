/*
 * Tests the photo adding of `CameraService` down to the file layer, with an in-memory map taking
 * the place of the device's files. `device()` replaces the whole `DeviceCamera`, so the first
 * groups see just what the service does with the URLs it is handed. `plugin()` and `phone()` go
 * one layer lower and replace the camera plugin, so the real `DeviceCamera` runs and writes or
 * copies into the map. Each test sets up its providers first, then puts a working document in
 * place, calls the service and reads the photos from the held document.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import { newWorkingDocument, type WorkingDocument } from '../../core/new-document/working-document';
import { CameraService } from './camera.service';
import { CAMERA_OPTIONS, CAMERA_PLUGIN, DeviceCamera, GALLERY_OPTIONS } from './device-camera.service';

// The device's file access: Capacitor's browser form needs IndexedDB, which jsdom lacks.
const files = vi.hoisted(() => new Map<string, { type: 'file' | 'directory'; data: Blob | string }>());
// Vitest moves this call above the imports, so the factory can use `files` just because that map
// is itself made with `vi.hoisted`.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    // The name is left empty on purpose of the lookup: the file names the tests expect have to
    // come from the URL. The path must equal a stored key exactly, so an encoded URL is looked up
    // in its encoded form.
    stat: async ({ path }: { path: string }) => {
      const entry = files.get(path);
      if (!entry) throw new Error('Entry does not exist.');
      return { name: '', type: entry.type, size: 1, ctime: 0, mtime: 0, uri: path };
    },
    // The URI is also the map key: directory `DATA` and path `photos/a.jpg` give
    // `/DATA/photos/a.jpg`, which a later `stat` finds.
    writeFile: async ({ path, directory, data }: { path: string; directory: string; data: Blob }) => {
      const uri = `/${directory}/${path}`;
      files.set(uri, { type: 'file', data });
      return { uri };
    },
    mkdir: async () => undefined,
    // The copy gets a key of its own and the source key stays, so deleting the source afterwards
    // leaves the copy readable.
    copy: async ({ from, to, toDirectory }: { from: string; to: string; toDirectory: string }) => {
      const entry = files.get(from);
      if (!entry) throw new Error('The source object does not exist');
      const uri = `/${toDirectory}/${to}`;
      files.set(uri, entry);
      return { uri };
    },
  },
}));

const stored = (...paths: string[]) => paths.forEach((path) => files.set(path, { type: 'file', data: 'AAAA' }));

/** The gallery and camera as the service sees them: the URLs they hand back, or a refusal. */
function device(picked: string[] | Error, taken: string | Error = new Error('User cancelled photos app')) {
  // Records the order of the device calls, so a test can check that permissions are asked for
  // before the gallery opens.
  const calls: string[] = [];
  const fake: Pick<DeviceCamera, 'takePicture' | 'requestPermissions' | 'pickPictures'> = {
    takePicture: async () => {
      calls.push('takePicture');
      if (taken instanceof Error) throw taken;
      return taken;
    },
    requestPermissions: async () => {
      calls.push('requestPermissions');
    },
    pickPictures: async () => {
      calls.push('pickPictures');
      if (picked instanceof Error) throw picked;
      return picked;
    },
  };
  // The test module can't be configured once something has been injected from it, so `device()`
  // has to run before `document()`, which injects `NewDocument`.
  TestBed.configureTestingModule({ providers: [{ provide: DeviceCamera, useValue: fake }] });
  return { service: TestBed.inject(CameraService), calls };
}

/** Puts a working document in place; answers the held document's photos as they stand. */
function document(change: (doc: WorkingDocument) => void = () => undefined) {
  const doc: WorkingDocument = Object.assign(newWorkingDocument(new Date(), 4), {
    documentType: 1,
    customerRef: 'JB7',
    selectedPhotoLocation: { id: 2, description: 'Yard' },
  });
  // Runs before the document is handed over, so the service sees the changed form from the start.
  change(doc);
  const held = TestBed.inject(NewDocument);
  held.setDocument(doc);
  // `photos` reads the held document anew on each call, because adding a photo puts a new list in
  // place and an array kept from earlier would be stale.
  return { photos: () => held.document().photosURL, held };
}

// The map is shared by the whole file; a path left by one test would make a missing file in the
// next one look present.
beforeEach(() => files.clear());

describe('getAssetFilename', () => {
  it.each([
    ['/DATA/photos/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///storage/emulated/0/DCIM/Camera/site%20gate.jpg', 'site gate.jpg'],
    ['file:///var/mobile/Media/DCIM/100APPLE/IMG_0042.HEIC', 'IMG_0042.HEIC'],
  ])('%s is the file %s', async (url, name) => {
    stored(url);
    const { service } = device([]);
    await expect(service.getAssetFilename(url)).resolves.toMatchObject({ name });
  });

  it('fails for a URL that resolves to nothing, to a folder, or is empty', async () => {
    // `stat` succeeds for this entry, so the rejection has to come from its type and not from a
    // failed lookup.
    files.set('/DATA/photos', { type: 'directory', data: '' });
    const { service } = device([]);
    await expect(service.getAssetFilename('/DATA/photos/gone.jpg')).rejects.toThrow();
    await expect(service.getAssetFilename('/DATA/photos')).rejects.toThrow();
    await expect(service.getAssetFilename('')).rejects.toThrow();
  });
});

describe('Add From Gallery', () => {
  it('adds the picked pictures in pick order, each with its thumbnail, after asking for permissions', async () => {
    stored('/p1.jpg', '/p2.jpg', '/p3.jpg');
    // The pick is a flat list of picture, thumbnail, picture, thumbnail. Five entries make three
    // pictures, the last one without a thumbnail.
    const { service, calls } = device(['/p1.jpg', '/t1.jpg', '/p2.jpg', '/t2.jpg', '/p3.jpg']);
    // Without a photo list in the document, the service has to start one itself.
    const doc = document((d) => delete (d as Partial<WorkingDocument>).photosURL);
    await expect(service.selImages()).resolves.toBe(3);
    expect(calls).toEqual(['requestPermissions', 'pickPictures']);
    expect(doc.photos().map((p) => [p['photoURL'], p['photoURLThumb'], p['filename']])).toEqual([
      ['/p1.jpg', '/t1.jpg', 'p1.jpg'],
      ['/p2.jpg', '/t2.jpg', 'p2.jpg'],
      ['/p3.jpg', undefined, 'p3.jpg'],
    ]);
    expect(doc.photos()[0]).toMatchObject({
      uploaded: false,
      documentLocation: 4,
      location: { description: 'Yard' },
      documentType: 1,
      customerRef: 'JB7',
    });
  });

  it('stops at the first picture whose file is not found', async () => {
    // `/p2.jpg` is absent while `/p3.jpg` is present, so a result of 1 shows that the loop ends at
    // the gap and does not skip over it. The thumbnails aren't stored either: `/t1.jpg` is missing
    // and its picture is still added.
    stored('/p1.jpg', '/p3.jpg');
    const { service } = device(['/p1.jpg', '/t1.jpg', '/p2.jpg', '/t2.jpg', '/p3.jpg', '/t3.jpg']);
    const doc = document();
    await expect(service.selImages()).resolves.toBe(1);
    expect(doc.photos().map((p) => p['photoURL'])).toEqual(['/p1.jpg']);
  });

  it('adds nothing for a cancelled pick', async () => {
    const { service } = device(new Error('User cancelled photos app'));
    const doc = document();
    await expect(service.selImages()).resolves.toBe(0);
    expect(doc.photos()).toEqual([]);
  });
});

describe('Camera', () => {
  it('adds the picture taken with itself as thumbnail', async () => {
    stored('/DATA/photos/cam.jpg');
    const { service } = device([], '/DATA/photos/cam.jpg');
    const doc = document();
    await expect(service.captureImage()).resolves.toBe(true);
    expect(doc.photos()).toMatchObject([
      { photoURL: '/DATA/photos/cam.jpg', photoURLThumb: '/DATA/photos/cam.jpg', filename: 'cam.jpg' },
    ]);
  });

  it('puts a new photo list in place, leaving the list that screens drew before as it was', async () => {
    stored('/DATA/photos/cam.jpg');
    const { service } = device([], '/DATA/photos/cam.jpg');
    const doc = document();
    const before = doc.held.document();
    await service.captureImage();
    expect(before.photosURL).toEqual([]);
    expect(doc.photos()).not.toBe(before.photosURL);
    // The new document has the same keys in the same order, and the next check finds the same
    // `customer` object: the untouched parts are carried over, not rebuilt.
    expect(Object.keys(doc.held.document())).toEqual(Object.keys(before));
    expect(doc.held.document().customer).toBe(before.customer);
  });

  it.each([
    ['a cancelled capture', new Error('User cancelled photos app')],
    ['a picture whose file is not found', '/DATA/photos/missing.jpg'],
  ])('adds nothing for %s', async (_, taken) => {
    const { service } = device([], taken);
    const doc = document();
    await expect(service.captureImage()).resolves.toBe(false);
    expect(doc.photos()).toEqual([]);
  });
});

describe('the device layer', () => {
  function plugin(photos: { webPath: string; format: string }[]) {
    const handed: Record<string, unknown> = {};
    const fake = {
      getPhoto: async (options: object) => {
        // Each method notes its options before it answers or throws, so the options of the refused
        // permission request can be checked too.
        handed['getPhoto'] = options;
        return { webPath: 'data:image/jpeg;base64,AAAA', format: 'jpeg', saved: false };
      },
      pickImages: async (options: object) => {
        handed['pickImages'] = options;
        return { photos };
      },
      requestPermissions: async (options: object) => {
        handed['requestPermissions'] = options;
        throw new Error('Not implemented on web.');
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: fake }] });
    return { camera: TestBed.inject(DeviceCamera), handed };
  }

  it('asks for JPEG at 80 saved to the album, and for at most 100 pictures at 50; a refused permission request goes on', async () => {
    const { camera, handed } = plugin([]);
    // The plugin's `jpeg` format becomes the extension `.jpg`, and the 1 is the picture's place
    // within its call.
    expect(await camera.takePicture()).toMatch(/^\/DATA\/photos\/IMG_\d{14}_1_\w+\.jpg$/);
    await camera.requestPermissions();
    await camera.pickPictures();
    expect(handed['getPhoto']).toEqual(CAMERA_OPTIONS);
    expect(CAMERA_OPTIONS).toMatchObject({ quality: 80, saveToGallery: true, resultType: 'uri' });
    expect(handed['pickImages']).toEqual({ quality: 50, limit: 100 });
    expect(GALLERY_OPTIONS).toEqual({ quality: 50, limit: 100 });
    expect(handed['requestPermissions']).toEqual({ permissions: ['camera', 'photos'] });
  });

  it('keeps every picked picture as a file of its own, and no more than 100 of a pick', async () => {
    // 102 pictures are two over the limit. Their contents repeat every ten pictures, so equal
    // contents must still end up in separate files.
    const picked = Array.from({ length: 102 }, (_, i) => ({
      webPath: `data:image/png;base64,AAA${i % 10}`,
      format: 'png',
    }));
    const { camera } = plugin(picked);
    const urls = await camera.pickPictures();
    // Each kept picture appears twice, as picture and as its own thumbnail: 100 files give 200
    // entries.
    expect(urls).toHaveLength(200);
    expect(new Set(urls).size).toBe(100);
    expect(urls[0]).toBe(urls[1]);
    expect(urls[0]).toMatch(/\.png$/);
    // Maps and sets both keep insertion order, so this also shows that the files were written in
    // pick order and that nothing was written for the two pictures over the limit.
    expect([...files.keys()]).toEqual([...new Set(urls)]);
  });
});

describe('pictures on a phone', () => {
  // The camera plugin's replies as a phone gives them: files in the temporary (iOS) or cache
  // (Android) directory, which the system may purge before the sync reads them.
  const iosTaken = 'file:///var/mobile/Containers/Data/Application/A1/tmp/photo-1.jpg';
  const androidPicked = ['file:///data/user/0/app/cache/IMG_1.jpg', 'file:///data/user/0/app/cache/IMG_2.png'];
  const shown = (path: string) => 'capacitor://localhost/_capacitor_file_' + path.slice('file://'.length);

  function phone(picked = androidPicked) {
    // Makes the code under test take its native path; the originals are stored next, as a copy
    // fails without its source.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    stored(iosTaken, ...picked);
    const fake = {
      getPhoto: async () => ({ path: iosTaken, webPath: shown(iosTaken), format: 'jpeg', saved: true }),
      pickImages: async () => ({
        photos: picked.map((path) => ({ path, webPath: shown(path), format: path.slice(-3) })),
      }),
      requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: fake }] });
    return TestBed.inject(CameraService);
  }
  const purge = () => [iosTaken, ...androidPicked].forEach((path) => files.delete(path));

  // Puts `isNativePlatform` and `console.warn` back, so that no later test runs as if on a phone.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the picture taken and the pictures picked in the data directory, where a purge does not reach', async () => {
    const service = phone();
    const doc = document();
    await expect(service.captureImage()).resolves.toBe(true);
    await expect(service.selImages()).resolves.toBe(2);
    // Purging before the checks means that the names below can be resolved from the copies alone.
    purge();
    const urls = doc.photos().map((p) => p['photoURL'] as string);
    // The number restarts with each call: the capture gets 1, the pick gets 1 and 2. The first two
    // names therefore differ in their other parts, which the set size below confirms.
    expect(urls).toEqual([
      expect.stringMatching(/^\/DATA\/photos\/IMG_\d{14}_1_\w+\.jpg$/),
      expect.stringMatching(/^\/DATA\/photos\/IMG_\d{14}_1_\w+\.jpg$/),
      expect.stringMatching(/^\/DATA\/photos\/IMG_\d{14}_2_\w+\.png$/),
    ]);
    expect(new Set(urls).size).toBe(3);
    for (const [i, url] of urls.entries()) {
      await expect(service.getAssetFilename(url)).resolves.toMatchObject({ name: url.split('/').pop() });
      expect(doc.photos()[i]!['filename']).toBe(url.split('/').pop());
    }
  });

  it('adds the picked pictures copied before one whose file cannot be copied, and none after it', async () => {
    const service = phone([...androidPicked, 'file:///data/user/0/app/cache/IMG_3.jpg']);
    // The second of three originals is gone while the third still exists, so one added photo shows
    // that copying ends at the failure and keeps what came before it.
    files.delete(androidPicked[1]!);
    const doc = document();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.selImages()).resolves.toBe(1);
    expect(doc.photos().map((p) => p['photoURL'])).toEqual([
      expect.stringMatching(/^\/DATA\/photos\/IMG_\d{14}_1_\w+\.jpg$/),
    ]);
    expect(warn).toHaveBeenCalled();
  });

  it("adds nothing when the plugin's file cannot be copied", async () => {
    const service = phone();
    // Has to follow `phone()`, which stores the originals. The failed copy then surfaces as
    // `false` and a warning, not as a rejection.
    purge();
    const doc = document();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.captureImage()).resolves.toBe(false);
    expect(doc.photos()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
