import { afterEach, beforeEach } from "vitest";
import {
  animationFrameProvider,
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../FrameScheduler";

/** The frames of the current test, delivered by hand. */
export interface ManualFrames {
  /** Delivers the frame requested so far. */
  flush(): void;
  /** Number of frames requested and not yet delivered. */
  readonly pendingCount: number;
}

/**
 * Gives `frames` a fresh hand-driven provider before each test of the file and puts the old one
 * back after it. Call it at the top of the file, before the file's own `afterEach` hooks, so that
 * the provider is put back after them.
 */
export function manualFramesEachTest(): ManualFrames {
  let provider = new ManualFrameProvider();
  let previous: FrameProvider = animationFrameProvider;
  beforeEach(() => {
    provider = new ManualFrameProvider();
    previous = frames.setProvider(provider);
  });
  afterEach(() => {
    frames.setProvider(previous);
  });
  return {
    flush: () => provider.flush(),
    get pendingCount() {
      return provider.pendingCount;
    },
  };
}
