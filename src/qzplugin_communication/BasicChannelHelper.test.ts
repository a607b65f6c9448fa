/*
 * Drives the name-keyed message channels against a fake host that is connected before each test.
 * The host side either sends encoded bytes to a wire name and reads the reply, or sets a handler
 * that answers what the module sends. Channels and receivers live in static maps that outlast a
 * test, so the teardown recycles the names still held. The codecs made here stand on the host's
 * side, so they must match the id at the end of the wire name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryCodec } from "../platform/codec/BinaryCodec";
import { JSONMessageCodec } from "../platform/codec/JSONMessageCodec";
import { StandardMessageCodec } from "../platform/codec/StandardMessageCodec";
import { StringCodec } from "../platform/codec/StringCodec";
import { connectFakeHost, type FakeHost } from "../platform/host/testing/connectFakeHost";
import { BasicChannelHelper } from "./BasicChannelHelper";

/**
 * Ids 3 and 0 match no case of the switch and fall to its default, which is also where 8 ends up.
 */
const CODEC_TABLE = [
  { id: 1, codec: BinaryCodec },
  { id: 2, codec: StringCodec },
  { id: 4, codec: JSONMessageCodec },
  { id: 8, codec: StandardMessageCodec },
  { id: 3, codec: StandardMessageCodec },
  { id: 0, codec: StandardMessageCodec },
] as const;

const text = new StringCodec();
const standard = new StandardMessageCodec();

let fake: FakeHost;

beforeEach(() => {
  fake = connectFakeHost();
});

afterEach(() => {
  // The spread takes the names before recycling starts deleting them from the map. It runs while
  // the fake host is still connected, because recycling clears the handler of each channel.
  for (const name of [...BasicChannelHelper._channelMap.keys()])
    BasicChannelHelper.recycleChannel(name);
  fake.dispose();
});

describe("codec table", () => {
  it.each(CODEC_TABLE)("id $id uses $codec.name", ({ id, codec }) => {
    expect(BasicChannelHelper._createMsg(id)).toBeInstanceOf(codec);
  });

  it("keeps one codec object per id", () => {
    // The codec cache is not touched by `recycleChannel`, so these objects also outlive the test
    // that first asked for them.
    expect(BasicChannelHelper._obtainMsgCodec(2)).toBe(BasicChannelHelper._obtainMsgCodec(2));
  });
});

describe("receive", () => {
  it("answers a disposable that removes its own handler, never a later one's", async () => {
    const first = BasicChannelHelper.receive("page_refresh_event", () => "first", 2);
    const second = BasicChannelHelper.receive("page_refresh_event", () => "second", 2);
    // `_receivers` already holds the second handler under "page_refresh_event/2", so this dispose
    // sees a handler other than its own and returns without clearing the channel.
    first.dispose();
    const reply = await fake.host.send("page_refresh_event/2", text.encodeMessage("1"));
    expect(text.decodeMessage(reply)).toBe("second");
    second.dispose();
    await expect(
      fake.host.send("page_refresh_event/2", text.encodeMessage("1")),
    ).resolves.toBeNull();
  });

  it("reaches the handler only on the wire name with its codec id", async () => {
    const handler = vi.fn((message: unknown) => `got ${String(message)}`);
    BasicChannelHelper.receive("native_theme", handler, 2);

    const reply = await fake.host.send("native_theme/2", text.encodeMessage("1"));
    expect(text.decodeMessage(reply)).toBe("got 1");

    // "native_theme/8" is a separate wire name that nobody receives on, so the host gets null and
    // the handler's count stays at 1.
    expect(await fake.host.send("native_theme/8", standard.encodeMessage("1"))).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("lets only the last of two receivers of one name and id answer", async () => {
    const first = vi.fn(() => "first");
    const second = vi.fn(() => "second");
    BasicChannelHelper.receive("page_refresh_event", first, 2);
    // This makes a second channel object, but both share the wire name "page_refresh_event/2", and
    // the later handler takes the place of the earlier one there.
    BasicChannelHelper.receive("page_refresh_event", second, 2);

    const reply = await fake.host.send("page_refresh_event/2", text.encodeMessage("1"));
    expect(text.decodeMessage(reply)).toBe("second");
    expect(first).not.toHaveBeenCalled();
  });

  it("sends an empty reply when the handler returns nothing", async () => {
    BasicChannelHelper.receive("deleteCombination", async () => undefined, 2);
    expect(await fake.host.send("deleteCombination/2", text.encodeMessage("x"))).toBeNull();
  });

  it("uses the standard codec and '/8' without a codec id", async () => {
    const handler = vi.fn(() => null);
    BasicChannelHelper.receive("plain", handler);
    await fake.host.send("plain/8", standard.encodeMessage(new Map([["k", 1]])));
    expect(handler).toHaveBeenCalledWith(new Map([["k", 1]]));
  });

  it("refuses an empty name and registers nothing", () => {
    expect(() => BasicChannelHelper.receive("", () => null, 2)).toThrow(
      "receive() expectd no empty name",
    );
    // The name check comes before `_from`, so nothing is stored or installed; "/2" is the wire
    // name an empty name with id 2 would have produced.
    expect(fake.module.hasMessageHandler("/2")).toBe(false);
    expect(BasicChannelHelper._channelMap.has("")).toBe(false);
  });
});

describe("send", () => {
  it("sends on '/8' with the standard codec when no id is given and decodes the reply", async () => {
    const seen: unknown[] = [];
    fake.host.setMessageHandler("share_probe/8", (bytes) => {
      seen.push(standard.decodeMessage(bytes));
      // The reply has to be in the standard codec as well, since `send` decodes it with the codec
      // of the channel it was sent on.
      return standard.encodeMessage("ok");
    });
    await expect(BasicChannelHelper.send("share_probe", [1, "a"])).resolves.toBe("ok");
    expect(seen).toEqual([[1, "a"]]);
  });

  it("sends JSON as text on '/4'", async () => {
    let body: string | null = null;
    fake.host.setMessageHandler("share_data/4", (bytes) => {
      // Reading the bytes with the string codec shows that the JSON codec puts plain JSON text on
      // the wire, with no extra framing.
      body = text.decodeMessage(bytes);
      return null;
    });
    await expect(BasicChannelHelper.send("share_data", { a: "1" }, 4)).resolves.toBeNull();
    expect(body).toBe('{"a":"1"}');
  });
});

describe("recycleChannel", () => {
  it("removes the receivers of every codec id of the name", async () => {
    const handler = vi.fn(() => "x");
    BasicChannelHelper.receive("note", handler, 2);
    // The two ids give the wire names "note/2" and "note/4" under a single entry of `_channelMap`,
    // so one recycle has to clear both.
    BasicChannelHelper.receive("note", handler, 4);

    BasicChannelHelper.recycleChannel("note");

    expect(fake.module.hasMessageHandler("note/2")).toBe(false);
    expect(fake.module.hasMessageHandler("note/4")).toBe(false);
    expect(await fake.host.send("note/2", text.encodeMessage("a"))).toBeNull();
    expect(handler).not.toHaveBeenCalled();
    expect(BasicChannelHelper._channelMap.has("note")).toBe(false);
  });

  it("lets a later send make a new channel object", async () => {
    BasicChannelHelper.receive("note", () => null, 2);
    const before = BasicChannelHelper._channelMap.get("note")?.get(2);
    BasicChannelHelper.recycleChannel("note");

    fake.host.setMessageHandler("note/2", () => null);
    await BasicChannelHelper.send("note", "a", 2);
    const after = BasicChannelHelper._channelMap.get("note")?.get(2);
    // Without this check the next one would also pass if no channel had been stored, because
    // undefined differs from `before` too.
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
  });

  it("changes nothing for a name it does not hold", () => {
    BasicChannelHelper.receive("kept", () => null, 2);
    BasicChannelHelper.recycleChannel("unknown");
    expect(fake.module.hasMessageHandler("kept/2")).toBe(true);
  });
});

describe("_from", () => {
  it.each([null, undefined])("refuses the name %s", (name) => {
    expect(() => BasicChannelHelper._from(name, 2)).toThrow("_from() expected no empty name");
  });

  it("hands out a fresh object each call and stores the last", () => {
    const a = BasicChannelHelper._from("x", 2);
    const b = BasicChannelHelper._from("x", 2);
    expect(a).not.toBe(b);
    expect(a.name).toBe("x/2");
    // The map keeps only `b`, yet recycling "x" still clears a handler set through `a`, as both
    // objects carry the wire name "x/2".
    expect(BasicChannelHelper._channelMap.get("x")?.get(2)).toBe(b);
  });
});
