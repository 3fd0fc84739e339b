// Test support: Ionic's loading controller, recording every overlay it makes and whether each is up.

export interface OverlayOptions {
  id?: string;
  message?: string;
}

/** An overlay shown before the one under test, which `getTop` hands back. */
export interface DisplacedOverlay {
  id: string;
  message: string;
  dismiss: (...args: unknown[]) => Promise<boolean>;
}

export class FakeLoading {
  /** The options of each overlay made, in order. */
  readonly created: OverlayOptions[] = [];
  /** "present 0", "dismiss 0", …: what happened to which overlay, in order. */
  readonly log: string[] = [];
  displaced?: DisplacedOverlay;
  private readonly showing = new Set<number>();
  private presented = 0;

  /** How many overlays are up now. */
  get up(): number {
    return this.showing.size;
  }

  /** How many overlays were shown in all. */
  get shown(): number {
    return this.presented;
  }

  async getTop() {
    return this.displaced;
  }

  async create(options: OverlayOptions = {}) {
    const index = this.created.push(options) - 1;
    return {
      present: async () => {
        this.log.push(`present ${index}`);
        this.showing.add(index);
        this.presented++;
      },
      dismiss: async () => {
        this.log.push(`dismiss ${index}`);
        this.showing.delete(index);
        return true;
      },
    };
  }
}
