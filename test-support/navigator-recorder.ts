import type { RouteParams } from '../src/app/core/shell/route-navigator.service';

/** Records where the screen would go: there is no outlet to show a screen in. */
export class NavigatorRecorder {
  readonly visits: { name: string; params?: RouteParams }[] = [];
  async go(name: string, params?: RouteParams): Promise<boolean> {
    this.visits.push({ name, params });
    return true;
  }
}
