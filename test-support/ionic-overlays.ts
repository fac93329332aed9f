import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

interface ButtonOption {
  text: string;
  role?: string;
}

/**
 * Stands in for an Ionic overlay element (loading, toast or alert), which cannot render in jsdom:
 * it records when it was presented and dismissed, on the (possibly fake) clock.
 */
export class OverlayStandIn {
  message: string | undefined;
  presentedAt: number | null = null;
  dismissedAt: number | null = null;
  readonly styles = new Map<string, string>();
  readonly style = { setProperty: (name: string, value: string) => void this.styles.set(name, value) };
  private resolveDismiss!: (detail: { data?: unknown; role?: string }) => void;
  private readonly dismissal = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: Record<string, unknown>) {
    this.message = options['message'] as string | undefined;
  }

  async present(): Promise<void> {
    this.presentedAt = Date.now();
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissedAt !== null) return false;
    this.dismissedAt = Date.now();
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissal;
  }

  /** A modal's: in the stand-in, the same moment as `onDidDismiss`. */
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissal;
  }

  get onScreen(): boolean {
    return this.presentedAt !== null && this.dismissedAt === null;
  }

  /** Taps the alert button with this text: the alert closes with the button's role. */
  tap(text: string): void {
    const buttons = (this.options['buttons'] ?? []) as ButtonOption[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    void this.dismiss(undefined, button.role);
  }
}

export class OverlayControllerStandIn {
  readonly created: OverlayStandIn[] = [];
  private readonly awaited: { message: string; resolve: (overlay: OverlayStandIn) => void }[] = [];

  async create(options: Record<string, unknown> = {}): Promise<OverlayStandIn> {
    const overlay = new OverlayStandIn(options);
    this.created.push(overlay);
    for (const waiter of this.awaited.filter((w) => w.message === overlay.message)) {
      this.awaited.splice(this.awaited.indexOf(waiter), 1);
      waiter.resolve(overlay);
    }
    return overlay;
  }

  /** The next overlay created with this message (or the one already created). */
  whenCreated(message: string): Promise<OverlayStandIn> {
    const made = this.created.find((o) => o.message === message);
    if (made) return Promise.resolve(made);
    return new Promise((resolve) => this.awaited.push({ message, resolve }));
  }

  /** The messages of every overlay created so far, in order. */
  messages(): (string | undefined)[] {
    return this.created.map((o) => o.message);
  }

  last(): OverlayStandIn | undefined {
    return this.created[this.created.length - 1];
  }
}

/** Recording stand-ins for Ionic's loading, toast and alert controllers, and their providers. */
export function overlayStandIns() {
  const loading = new OverlayControllerStandIn();
  const toast = new OverlayControllerStandIn();
  const alert = new OverlayControllerStandIn();
  return {
    loading,
    toast,
    alert,
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: AlertController, useValue: alert },
    ],
  };
}
