import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/common';
import { TabView } from './route-table';

/** The tab (and so the stack) of each named view. */
export const TAB_OF_VIEW: Record<TabView, string> = {
  'tab-documents': 'documents',
  'tab-new-document': 'new-document',
  'tab-account': 'account',
};

interface StackView {
  stackId?: string;
}
interface StackControllerLike {
  createView(ref: unknown, route: ActivatedRoute): StackView;
  tabStacksByView?: boolean;
}

/**
 * Ionic keeps one stack per tab and names a stack by the first URL segment below the
 * tab frame. Several wizard screens live at "/tab/<screen>" yet belong to the New
 * Document tab, so a screen's stack is taken from its route's named view instead.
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
      const createView = stack.createView.bind(stack);
      stack.createView = (ref, activated) => {
        const view = createView(ref, activated);
        const named = activated.snapshot?.data?.['view'] as TabView | undefined;
        if (named) view.stackId = TAB_OF_VIEW[named];
        return view;
      };
    }
    activateWith.call(this, route, injector);
  };
}
