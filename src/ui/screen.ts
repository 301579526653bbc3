/**
 * A screen builds its DOM into the root it is given and keeps its run state in the
 * closure of `mount`: nothing of it outlives the screen but what it wrote to the
 * session store or the database.
 */
export interface Screen<Ctx> {
  /** Name for the host's bookkeeping and for tests (`data-screen` on the root). */
  readonly name: string;
  /**
   * Builds the screen. Runs only after the platform layer, the session store and the
   * database are open, so the ready step of the screen can be part of `mount`.
   */
  mount(root: HTMLElement, ctx: Ctx): MountedScreen | void;
}

/** What a mounted screen may hand back to the host. */
export interface MountedScreen {
  /** The back arrow (and the browser's or phone's back key). Default for stacked screens: pop. */
  back?(): void;
  /** Called when the screen is removed; stop timers and listeners here. */
  dispose?(): void;
  /** Called when a screen stacked on top of this one was popped. */
  resume?(): void;
}
