import { type Disposable, toDisposable } from "../platform/base/Disposable";
import { BasicMessageChannel, type MessageHandler } from "../platform/channel/BasicMessageChannel";
import { BinaryCodec } from "../platform/codec/BinaryCodec";
import { JSONMessageCodec } from "../platform/codec/JSONMessageCodec";
import type { MessageCodec } from "../platform/codec/MessageCodec";
import { StandardMessageCodec } from "../platform/codec/StandardMessageCodec";
import { StringCodec } from "../platform/codec/StringCodec";

/** Codec ids of basic channels; any other id means the standard codec. */
export const CODEC_BINARY = 1;
export const CODEC_STRING = 2;
export const CODEC_JSON = 4;
export const CODEC_STANDARD = 8;

/** Answers one decoded message; undefined or null sends an empty reply. */
export type BasicMessageHandler = MessageHandler<unknown>;

/**
 * Basic message channels by name. A channel travels under the wire name name + "/" + codec id,
 * so "native_theme" with the string codec is "native_theme/2" and a name used without an id
 * ends in "/8". Receivers are kept by wire name in the messenger, so a fresh channel object of
 * the same name and id reaches the same receiver.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide facility called as BasicChannelHelper.send/receive by every caller
export class BasicChannelHelper {
  /** The channel objects handed out, by name and codec id. */
  static readonly _channelMap = new Map<string, Map<number, BasicMessageChannel<unknown>>>();
  /** The handler each wire name was last given through `receive`. */
  static readonly _receivers = new Map<string, BasicMessageHandler>();
  /** One codec object per id, made on first use. */
  static readonly _msgCodesMap = new Map<number, MessageCodec<unknown>>();

  /** Sends `message` and resolves with the host's reply, decoded with the same codec. */
  static send(name: string, message: unknown, codecId: number = CODEC_STANDARD): Promise<unknown> {
    return BasicChannelHelper._from(name, codecId).send(message ?? null);
  }

  /**
   * Makes `handler` the receiver of the channel, replacing whoever received on that wire name.
   * The answer removes this handler only: once another took the wire name, it does nothing.
   */
  static receive(
    name: string,
    handler: BasicMessageHandler,
    codecId: number = CODEC_STANDARD,
  ): Disposable {
    if (!name) throw new Error("receive() expectd no empty name");
    const channel = BasicChannelHelper._from(name, codecId);
    channel.setMessageHandler(handler);
    BasicChannelHelper._receivers.set(channel.name, handler);
    return toDisposable(() => {
      if (BasicChannelHelper._receivers.get(channel.name) !== handler) return;
      BasicChannelHelper._receivers.delete(channel.name);
      channel.setMessageHandler(null);
    });
  }

  /** Forgets every channel object of `name`, whatever its codec id, and removes their receivers. */
  static recycleChannel(name: string): void {
    const channels = BasicChannelHelper._channelMap.get(name);
    if (!channels) return;
    BasicChannelHelper._channelMap.delete(name);
    for (const channel of channels.values()) {
      BasicChannelHelper._receivers.delete(channel.name);
      channel.setMessageHandler(null);
    }
  }

  /** A fresh channel object for the name and codec id, stored in place of any earlier one. */
  static _from(
    name: string | null | undefined,
    codecId: number = CODEC_STANDARD,
  ): BasicMessageChannel<unknown> {
    if (name === null || name === undefined) throw new Error("_from() expected no empty name");
    const channel = new BasicMessageChannel<unknown>(
      `${name}/${codecId}`,
      BasicChannelHelper._obtainMsgCodec(codecId),
    );
    let byCodec = BasicChannelHelper._channelMap.get(name);
    if (!byCodec) {
      byCodec = new Map();
      BasicChannelHelper._channelMap.set(name, byCodec);
    }
    byCodec.set(codecId, channel);
    return channel;
  }

  /** The codec object of an id, made on first use. */
  static _obtainMsgCodec(codecId: number): MessageCodec<unknown> {
    let codec = BasicChannelHelper._msgCodesMap.get(codecId);
    if (!codec) {
      codec = BasicChannelHelper._createMsg(codecId);
      BasicChannelHelper._msgCodesMap.set(codecId, codec);
    }
    return codec;
  }

  /** A new codec object by the codec table. */
  static _createMsg(codecId: number): MessageCodec<unknown> {
    switch (codecId) {
      case CODEC_BINARY:
        return new BinaryCodec();
      case CODEC_STRING:
        return new StringCodec();
      case CODEC_JSON:
        return new JSONMessageCodec();
      default:
        return new StandardMessageCodec();
    }
  }
}
