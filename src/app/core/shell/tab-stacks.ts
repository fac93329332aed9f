import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/common';
import { TabView } from './route-table';

/** The tab (and so the stack) of each named view. */
export const TAB_OF_VIEW: Record<TabView, string> = {
  'tab-documents': 'documents',
  'tab-new-document': 'new-document',
  'tab-account': 'account',
};

/** The views whose screens come up without a transition animation, in either direction. */
export const VIEWS_WITHOUT_ANIMATION: ReadonlySet<TabView> = new Set<TabView>(['tab-new-document']);

interface StackView {
  stackId?: string;
  ref?: { destroy(): void };
  unlistenEvents?: () => void;
  /** Entering it starts its stack afresh (the route's `clearsHistory`). */
  clearsHistory?: boolean;
  /** It comes up without an animation. */
  still?: boolean;
}
type Direction = 'forward' | 'back' | 'root' | undefined;
interface StackControllerLike {
  createView(ref: unknown, route: ActivatedRoute): StackView;
  insertView(view: StackView, direction: Direction): StackView[];
  transition(
    entering: StackView | undefined,
    leaving: StackView | undefined,
    direction: Direction,
    ...rest: unknown[]
  ): Promise<unknown>;
  tabStacksByView?: boolean;
  views?: StackView[];
  activeView?: StackView;
}

/** The tab frame's stack controller, once its outlet has shown a screen. */
let tabFrameStack: StackControllerLike | null = null;

/**
 * Forgets every screen of the tab's stack but the one on show, so that the tab opens on its own
 * screen next time. Call it once another tab's screen is on show.
 */
export function clearTabStack(tab: string): void {
  const stack = tabFrameStack;
  if (!stack?.views) return;
  const dropped = stack.views.filter((v) => v.stackId === tab && v !== stack.activeView);
  stack.views = stack.views.filter((v) => !dropped.includes(v));
  for (const view of dropped) {
    view.ref?.destroy();
    view.unlistenEvents?.();
  }
}

/**
 * This reaches into Ionic's own outlet and stack controller (`activateWith`, `createView`,
 * `insertView`, `transition`, `views`, `activeView`), which are not Ionic's public API. They were
 * checked against `@ionic/angular` 9.0.5, the exact version package.json pins: check them again
 * before moving to another version.
 *
 * Ionic keeps one stack per tab and names a stack by the first URL segment below the
 * tab frame. Several wizard screens live at "/tab/<screen>" yet belong to the New
 * Document tab, so a screen's stack is taken from its route's named view instead. Child routes
 * below each tab do not replace this: Ionic goes Back, and back to a tab's last screen, by the
 * screen's router URL alone, dropping the `browserUrl` that shows its "/tab/<screen>" address,
 * and it has no public way to empty one tab's stack while another tab is on show.
 *
 * Two more rules ride on the same views: a screen whose route clears history becomes the only
 * view of its stack each time it is entered (so it shows no Back), and a screen of a view in
 * `VIEWS_WITHOUT_ANIMATION` comes up at once, whether it is opened, gone back to or made root.
 */
export function installTabStacksByView(): void {
  const proto = IonRouterOutlet.prototype as unknown as {
    activateWith(route: ActivatedRoute, injector: unknown): void;
    __tabStacksByView?: boolean;
  };
  if (proto.__tabStacksByView) return;
  proto.__tabStacksByView = true;
  const activateWith = proto.activateWith;
  proto.activateWith = function (this: { tabsPrefix?: string; stackCtrl: StackControllerLike }, route, injector) {
    const stack = this.stackCtrl;
    if (this.tabsPrefix !== undefined && !stack.tabStacksByView) {
      stack.tabStacksByView = true;
      tabFrameStack = stack;
      const createView = stack.createView.bind(stack);
      stack.createView = (ref, activated) => {
        const view = createView(ref, activated);
        const data = activated.snapshot?.data ?? {};
        const named = data['view'] as TabView | undefined;
        if (named) {
          view.stackId = TAB_OF_VIEW[named];
          view.still = VIEWS_WITHOUT_ANIMATION.has(named);
        }
        view.clearsHistory = data['clearsHistory'] === true;
        return view;
      };
      const insertView = stack.insertView.bind(stack);
      stack.insertView = (view, direction) => insertView(view, view.clearsHistory ? 'root' : direction);
      const transition = stack.transition.bind(stack);
      // No direction means no animation (the outlet then commits with a duration of 0). A swipe back
      // follows the finger, so it keeps its own.
      stack.transition = (entering, leaving, direction, showGoBack, progressAnimation, ...rest) =>
        transition(
          entering,
          leaving,
          entering?.still && progressAnimation !== true ? undefined : direction,
          showGoBack,
          progressAnimation,
          ...rest,
        );
    }
    activateWith.call(this, route, injector);
  };
}
