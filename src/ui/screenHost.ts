import type { MountedScreen, Screen } from './screen';

interface Entry<Ctx> {
  screen: Screen<Ctx>;
  root: HTMLElement;
  mounted: MountedScreen;
}

/**
 * Shows one screen at a time. `show` replaces everything; `push` opens a screen on top
 * of the current one, whose DOM and state stay alive underneath, and `pop` returns to it.
 */
export class ScreenHost<Ctx> {
  private readonly stack: Entry<Ctx>[] = [];
  private context: Ctx | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly onError: (error: unknown, screen: string) => void = () => {},
  ) {}

  /** The context handed to screens; set once the stores are open. */
  attach(ctx: Ctx): void {
    this.context = ctx;
  }

  get current(): string | undefined {
    return this.stack.at(-1)?.screen.name;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Replaces the current screen and everything stacked under it. */
  show(screen: Screen<Ctx>): void {
    while (this.stack.length) this.dispose(this.stack.pop() as Entry<Ctx>);
    this.mount(screen);
  }

  /** Opens a screen on top of the current one. */
  push(screen: Screen<Ctx>): void {
    const below = this.stack.at(-1);
    if (below) below.root.hidden = true;
    this.mount(screen);
  }

  /** Closes the top screen of a stack and shows the one under it. */
  pop(): void {
    if (this.stack.length < 2) return;
    this.dispose(this.stack.pop() as Entry<Ctx>);
    const top = this.stack.at(-1) as Entry<Ctx>;
    top.root.hidden = false;
    this.guard(top.screen.name, () => top.mounted.resume?.());
  }

  /** The back arrow of the top screen. */
  back(): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.mounted.back) this.guard(top.screen.name, () => top.mounted.back?.());
    else if (this.stack.length > 1) this.pop();
  }

  private mount(screen: Screen<Ctx>): void {
    if (this.context === undefined) throw new Error('the screen host has no context yet');
    const root = document.createElement('section');
    root.className = 'screen';
    root.dataset.screen = screen.name;
    this.container.append(root);
    const entry: Entry<Ctx> = { screen, root, mounted: {} };
    this.stack.push(entry);
    const ctx = this.context;
    this.guard(screen.name, () => {
      entry.mounted = screen.mount(root, ctx) ?? {};
    });
  }

  private dispose(entry: Entry<Ctx>): void {
    this.guard(entry.screen.name, () => entry.mounted.dispose?.());
    entry.root.remove();
  }

  /** A failing screen is reported, never allowed to take the host down with it. */
  private guard(name: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.onError(error, name);
    }
  }
}
