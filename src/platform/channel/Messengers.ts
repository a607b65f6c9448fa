import type { BinaryMessenger } from "./BinaryMessenger";

let current: BinaryMessenger | undefined;

/**
 * The module's messenger to its host. Start-up installs the bridge's messenger; tests install
 * one over an in-process transport. Channels look it up when they send, so a channel object made
 * before start-up still reaches the host.
 */
export function getMessenger(): BinaryMessenger {
  if (!current) throw new Error("no host messenger: start the bridge before using channels");
  return current;
}

/** Installs the messenger and returns the one it replaced. */
export function setMessenger(messenger: BinaryMessenger | undefined): BinaryMessenger | undefined {
  const old = current;
  current = messenger;
  return old;
}
