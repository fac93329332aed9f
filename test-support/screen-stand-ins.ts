import type { Position } from '@capacitor/geolocation';
import type { ImagePixelReader } from '../src/app/core/signature/image-pixel-reader.service';
import type { RouteParams } from '../src/app/core/shell/route-navigator.service';

/** Records where the screen would go: there is no outlet to show a screen in. */
export class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}

/** The position facility cannot run in Node: a fix, or none, as the test says. */
export class PositionStandIn {
  fix: { latitude: number; longitude: number } | null = { latitude: 51.9, longitude: -8.47 };
  async getCurrentPosition(): Promise<Position> {
    if (!this.fix) throw new Error('Timeout expired');
    return { timestamp: 0, coords: { ...this.fix, accuracy: 5 } } as Position;
  }
}

/** Pixel bytes of a signature image: "drawn" images have some, any other has none. */
export const signaturePixels: Pick<ImagePixelReader, 'rgba'> = {
  rgba: async (url) => new Uint8ClampedArray(400).fill(url.includes('drawn') ? 255 : 0),
};
