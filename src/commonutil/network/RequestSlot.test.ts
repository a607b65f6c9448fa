/*
 * Exercises `RequestSlot` without sending anything: the clients are real, but their `remove` is
 * replaced by a recording stub. The reply cases file requests under names and feed their clients
 * to `take`, which shows whose reply still counts and whether the first client was ended. The
 * later tests follow the tickets and the busy flag, which move apart from the held requests:
 * settling a request, for instance, leaves it in the slot.
 */
import { describe, expect, it, vi } from "vitest";
import { NetWorkClient } from "./NetWorkClient";
import { type InstallOptions, RequestSlot, type SlotRequest } from "./RequestSlot";

/**
 * The name travels with the request, so a test can tell which one `take` gave back.
 */
interface Named extends SlotRequest {
  readonly name: string;
}

/** A client that is never sent; `removed` tells whether the slot ended it. */
function fakeClient() {
  const client = new NetWorkClient();
  // The stub keeps a removal from reaching the host and counts the calls instead.
  const remove = vi.spyOn(client, "remove").mockImplementation(() => undefined);
  return { client, removed: () => remove.mock.calls.length > 0 };
}

/**
 * Follows the order of a real owner, `begin` before `install`. An older pending request is
 * therefore already ended, or set aside if kept, by `begin`.
 */
function sent(slot: RequestSlot<Named>, name: string, options?: InstallOptions) {
  const ticket = slot.begin();
  const c = fakeClient();
  slot.install({ client: c.client, name }, options);
  return { ticket, ...c };
}

describe("RequestSlot replies", () => {
  // Each case gives the names the slot hands back, in order, and whether the first client ended.
  const cases: {
    name: string;
    run: (slot: RequestSlot<Named>) => { taken: (string | undefined)[]; firstRemoved: boolean };
    expected: { taken: (string | undefined)[]; firstRemoved: boolean };
  }[] = [
    {
      name: "the pending request's reply is taken once; a repeated reply is dropped",
      // The first `take` empties the slot and removes the client, so the second finds nothing to
      // match.
      run: (slot) => {
        const a = sent(slot, "a");
        return {
          taken: [slot.take(a.client)?.name, slot.take(a.client)?.name],
          firstRemoved: a.removed(),
        };
      },
      expected: { taken: ["a", undefined], firstRemoved: true },
    },
    {
      name: "a superseded request is ended and its stale reply dropped",
      run: (slot) => {
        const a = sent(slot, "a");
        const b = sent(slot, "b");
        return {
          taken: [slot.take(a.client)?.name, slot.take(b.client)?.name],
          firstRemoved: a.removed(),
        };
      },
      expected: { taken: [undefined, "b"], firstRemoved: true },
    },
    {
      name: "a late reply after a timeout still counts while no newer request began",
      // `settle` only clears the busy flag. The request stays filed, and its reply is still taken
      // afterwards.
      run: (slot) => {
        const a = sent(slot, "a");
        slot.settle(a.ticket);
        return { taken: [slot.take(a.client)?.name], firstRemoved: a.removed() };
      },
      expected: { taken: ["a"], firstRemoved: true },
    },
    {
      name: "a kept request stays open past a newer one; both replies are taken once",
      // Beginning "b" moves "a" to the late requests instead of removing it. Its first `take`
      // finds it there, deletes it and removes the client, the second finds nothing, and "b" is
      // still the pending one.
      run: (slot) => {
        const a = sent(slot, "a", { keepLateReply: true });
        const b = sent(slot, "b");
        const openAfterNewer = !a.removed();
        return {
          taken: [
            openAfterNewer ? "open" : "ended",
            slot.take(a.client)?.name,
            slot.take(a.client)?.name,
            slot.take(b.client)?.name,
          ],
          firstRemoved: a.removed(),
        };
      },
      expected: { taken: ["open", "a", undefined, "b"], firstRemoved: true },
    },
    {
      name: "a request open after replies takes each reply until a newer one ends it",
      // Both replies return "a" and leave its client alone; filing "b" is what removes it, and the
      // third reply is dropped.
      run: (slot) => {
        const a = sent(slot, "a", { openAfterReply: true });
        const first = [slot.take(a.client)?.name, slot.take(a.client)?.name];
        const openAfterReplies = !a.removed();
        sent(slot, "b");
        return {
          taken: [...first, openAfterReplies ? "open" : "ended", slot.take(a.client)?.name],
          firstRemoved: a.removed(),
        };
      },
      expected: { taken: ["a", "a", "open", undefined], firstRemoved: true },
    },
    {
      name: "a request open after replies ends on remove",
      run: (slot) => {
        const a = sent(slot, "a", { openAfterReply: true });
        slot.take(a.client);
        slot.remove();
        return { taken: [slot.take(a.client)?.name], firstRemoved: a.removed() };
      },
      expected: { taken: [undefined], firstRemoved: true },
    },
    {
      name: "cancel ends kept requests too and drops their replies",
      // By the time of `cancel`, "a" is no longer the pending request but a kept late one, so this
      // covers the part that `remove` alone would leave open.
      run: (slot) => {
        const a = sent(slot, "a", { keepLateReply: true });
        sent(slot, "b");
        slot.cancel();
        return { taken: [slot.take(a.client)?.name], firstRemoved: a.removed() };
      },
      expected: { taken: [undefined], firstRemoved: true },
    },
    {
      name: "a reply of a client the slot never held is dropped and the client left alone",
      // Matching is by client object, so a client that was not filed is not removed either; its
      // owner stays in charge of it.
      run: (slot) => {
        sent(slot, "a");
        const stranger = fakeClient();
        return { taken: [slot.take(stranger.client)?.name], firstRemoved: stranger.removed() };
      },
      expected: { taken: [undefined], firstRemoved: false },
    },
  ];
  it.each(cases)("$name", ({ run, expected }) => {
    expect(run(new RequestSlot<Named>())).toEqual(expected);
  });
});

describe("RequestSlot tickets and busy state", () => {
  // The tickets are 1 and 2, and only the latest number is current. `cancel` raises the count to 3
  // without handing it out, so no ticket held by a caller matches.
  it("a newer begin or a cancel voids older tickets", () => {
    const slot = new RequestSlot();
    const first = slot.begin();
    const second = slot.begin();
    expect([slot.isCurrent(first), slot.isCurrent(second)]).toEqual([false, true]);
    slot.cancel();
    expect(slot.isCurrent(second)).toBe(false);
  });

  it("is busy from begin until a reply, a settle of the newest ticket, or a remove", () => {
    const slot = new RequestSlot<Named>();
    expect(slot.isBusy).toBe(false);
    const a = sent(slot, "a");
    expect(slot.isBusy).toBe(true);
    slot.take(a.client);
    expect(slot.isBusy).toBe(false);

    // Settling an outdated ticket must not free the slot while the newer request has no outcome
    // yet.
    const old = slot.begin();
    const newest = slot.begin();
    slot.settle(old);
    expect(slot.isBusy).toBe(true);
    slot.settle(newest);
    expect(slot.isBusy).toBe(false);

    // Nothing was installed here, so `remove` has no client to end, but it still has to clear the
    // flag that `begin` set.
    slot.begin();
    slot.remove();
    expect(slot.isBusy).toBe(false);
  });

  // A late request is looked up before the pending one and returned without touching the flag.
  // Otherwise the reply to "a" would let an owner start again while "b" is still waiting.
  it("a kept late reply does not end the newer request's busy state", () => {
    const slot = new RequestSlot<Named>();
    const a = sent(slot, "a", { keepLateReply: true });
    slot.settle(a.ticket);
    sent(slot, "b");
    slot.take(a.client);
    expect(slot.isBusy).toBe(true);
  });
});
