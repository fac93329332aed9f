/*
 * Drives the signature capture service through whole visits to a screen: entry, answers, save or
 * leave. Each test calls setUp, which prepares the flags, the working document and the current
 * route, then checks what the calls left in the document, the alerts, the router and the list of
 * requested orientations. Pictures are made as real PNG data URLs with a chosen number of non-zero
 * bytes, so the blank check runs on decoded pixels. The last group puts the same kind of pictures
 * straight to the validity check.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PNG } from 'pngjs';
import { configureCore, deviceStandIn } from '../../../../test-support/core-testbed';
import { NewDocument } from '../../core/new-document/new-document.service';
import { WorkingDocument } from '../../core/new-document/working-document';
import { ScreenOrientationService } from '../../core/service/screen-orientation.service';
import { ImagePixelReader } from '../../core/signature/image-pixel-reader.service';
import { SignatureCaptureService, emptySignatureScreenState } from './signature-capture.service';
import { INVALID_SIGNATURE, SignatureUtils } from '../../core/signature/signature-utils.service';

/**
 * Stands behind the wildcard route, so every navigation succeeds and the tests can read the
 * outcome from router.url.
 */
@Component({ template: '' })
class Blank {}

const REVIEW_URL = '/tab/new-document/review-document';

/** A PNG data URL of a pad of the given size whose first `drawn` RGBA bytes are not zero. */
function padImage(width: number, height: number, drawn: number): string {
  const png = new PNG({ width, height, fill: true });
  png.data.fill(0);
  // Fills from the end of the buffer backwards. A pixel takes four bytes, so drawn = 100 colours
  // the last 25 pixels, while 99 leaves one byte of the 25th at zero.
  for (let i = 0; i < drawn; i++) png.data[png.data.length - 1 - i] = 200;
  return 'data:image/png;base64,' + PNG.sync.write(png).toString('base64');
}

/** The canvas of a browser cannot run here: the pictures are decoded by a PNG library instead. */
const pngPixels: Pick<ImagePixelReader, 'rgba'> = {
  rgba: async (url) => {
    // Only a base64 PNG data URL matches; the empty string ends here with null, whereas
    // "not-a-png" passes the pattern and fails in the decoder below.
    const match = /^data:image\/png;base64,(.*)$/.exec(url);
    if (!match) return null;
    try {
      return new Uint8ClampedArray(PNG.sync.read(Buffer.from(match[1], 'base64')).data);
    } catch {
      // A decoding error becomes null, so a broken picture reaches the caller as a value and not
      // as an exception.
      return null;
    }
  },
};

/**
 * Flags are given under their configuration keys, and document fields override the defaults, as
 * when the engineer's test replaces type 1 with 7.
 */
async function setUp(flags: Record<string, unknown>, document: Partial<WorkingDocument> = {}) {
  // The module has to be configured before the first inject, because TestBed refuses further
  // providers once it is instantiated.
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: Blank }]), { provide: ImagePixelReader, useValue: pngPixels }],
  });
  const core = configureCore(deviceStandIn('web'));
  await core.settings.set('applicationConfiguration', JSON.stringify(flags));
  const newDocument = TestBed.inject(NewDocument);
  await newDocument.getDocument();
  newDocument.patch({ documentType: 1, ...document });
  const router = TestBed.inject(Router);
  // Starts on the signature route, so that a refused save can be told from a successful one by the
  // URL.
  await router.navigateByUrl('/tab/signaturecapture');
  return {
    ...core,
    /** The working document as it stands. */
    held: newDocument.document,
    router,
    service: TestBed.inject(SignatureCaptureService),
    orientation: TestBed.inject(ScreenOrientationService),
    state: emptySignatureScreenState(),
  };
}

describe('the customer signature screen', () => {
  it('answers "N/A" on first entry, keeps the answers tapped, and saves the image into the document', async () => {
    const { service, state, held, router, orientation } = await setUp({ zorvelShowQuestions: 1 });
    expect(await service.enterCustomer(state)).toEqual({ wipe: true });
    expect(state.showQuestions()).toBe(true);
    // Compares identity: entry puts one and the same record into the document and into the
    // screen's state.
    expect(held()['checkBoxOptionsBean']).toBe(state.bean());
    expect(state.bean()).toEqual({
      option1: false,
      option2: false,
      option3: true,
      option4: false,
      option5: false,
      option6: true,
    });
    expect(orientation.requested()).toEqual(['landscape']);

    // Each tap copies the current record before changing it, so the second builds on the first: 2
    // replaces the "N/A" of option3, then 4 replaces that of option6.
    service.checkOpion(state, 2);
    service.checkOpion(state, 4);
    const image = padImage(300, 150, 400);
    expect(await service.saveCanvas('signature', image)).toBe(true);

    expect(held().signature).toBe(image);
    expect(held().engineerSignature).toBeNull();
    expect(held()['checkBoxOptionsBean']).toEqual({
      option1: false,
      option2: true,
      option3: false,
      option4: true,
      option5: false,
      option6: false,
    });
    expect(orientation.requested()).toEqual(['landscape', 'portrait']);
    expect(router.url).toBe(REVIEW_URL);

    // Leaving after the save does not ask for portrait a second time.
    await service.leave();
    expect(orientation.requested()).toEqual(['landscape', 'portrait']);
  });

  it('with blank signatures refused, a blank pad shows the alert and keeps the stored signature', async () => {
    const earlier = padImage(10, 10, 300);
    const { service, state, held, router, alert, orientation } = await setUp(
      { zorvelNoBlankSignature: true },
      { signature: earlier },
    );
    // No wipe, because the document already holds a signature.
    expect(await service.enterCustomer(state)).toEqual({ wipe: false });
    expect(state.showQuestions()).toBe(false);

    // Nothing drawn, one byte short of the limit, a picture that fails to decode, and no picture
    // at all: each must be refused without throwing.
    for (const refused of [padImage(300, 150, 0), padImage(300, 150, 99), 'data:image/png;base64,not-a-png', '']) {
      expect(await service.saveCanvas('signature', refused)).toBe(false);
    }
    expect(held().signature).toBe(earlier);
    expect(router.url).toBe('/tab/signaturecapture');
    // One alert for each of the four refusals.
    expect(alert.created).toHaveLength(4);
    expect(alert.last()!.options).toMatchObject({ header: INVALID_SIGNATURE.title, message: INVALID_SIGNATURE.text });
    expect(alert.last()!.onScreen).toBe(true);

    // Exactly 100 non-zero bytes are enough, so the limit itself counts as drawn.
    const drawn = padImage(300, 150, 100);
    expect(await service.saveCanvas('signature', drawn)).toBe(true);
    expect(held().signature).toBe(drawn);
    expect(router.url).toBe(REVIEW_URL);
    // Five save attempts gave a single portrait request, since a refusal returns before the
    // orientation is touched.
    expect(orientation.requested()).toEqual(['landscape', 'portrait']);
  });

  it('with the flag off a blank pad is saved', async () => {
    const { service, state, held, alert } = await setUp({});
    await service.enterCustomer(state);
    // The same picture is refused in the test above; here the flag alone makes the difference.
    const blank = padImage(300, 150, 0);
    expect(await service.saveCanvas('signature', blank)).toBe(true);
    expect(held().signature).toBe(blank);
    expect(alert.created).toHaveLength(0);
  });

  it('left without a save, turns the phone back to portrait', async () => {
    const { service, state, orientation } = await setUp({});
    await service.enterCustomer(state);
    // Portrait is requested because the current orientation is still landscape; after a save that
    // condition no longer holds.
    await service.leave();
    expect(orientation.requested()).toEqual(['landscape', 'portrait']);
  });
});

describe('the engineer signature screen', () => {
  it('saves into the engineer signature and leaves the answers alone', async () => {
    const { service, held, router, orientation } = await setUp({ zorvelNoBlankSignature: 1 }, { documentType: 7 });
    expect(await service.enterEngineer()).toEqual({ wipe: true });
    expect(orientation.requested()).toEqual(['landscape']);
    // The engineer's entry turns the phone but writes no answers, so the field stays absent from
    // the document.
    expect(held()['checkBoxOptionsBean']).toBeUndefined();
    const image = padImage(600, 100, 500);
    expect(await service.saveCanvas('engineerSignature', image)).toBe(true);
    expect(held().engineerSignature).toBe(image);
    expect(held().signature).toBeNull();
    expect(router.url).toBe(REVIEW_URL);
  });
});

describe('isValidSignature', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['no image', null, false],
    ['an absent image', undefined, false],
    ['an image that does not decode', 'data:image/png;base64,AAAA', false],
    ['a blank image', padImage(40, 40, 0), false],
    ['99 bytes drawn', padImage(40, 40, 99), false],
    ['100 bytes drawn', padImage(40, 40, 100), true],
  ])('%s', async (_case, image, valid) => {
    // Needed although no flag matters here: it puts the PNG decoder in place of the browser's
    // pixel reader.
    await setUp({});
    expect(await TestBed.inject(SignatureUtils).isValidSignature(image)).toBe(valid);
  });
});
