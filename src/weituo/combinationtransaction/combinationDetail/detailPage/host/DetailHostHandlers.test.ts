/*
 * Drives the detail page's host handlers from the host's side: requests go in over two channels,
 * and the answers that come back over two others are collected in arrays. A typical test sends a
 * message, flushes, replies to a service request by its index, flushes again and compares the
 * whole array, which checks the number of answers as well as their content. The arrays live for
 * the whole file and are emptied before each test, while the view model and handlers are made
 * anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../../../../../commonutil/Util/Util";
import { BasicMessageChannel } from "../../../../../platform/channel/BasicMessageChannel";
import { JSONMessageCodec } from "../../../../../platform/codec/JSONMessageCodec";
import { StringCodec } from "../../../../../platform/codec/StringCodec";
import { BasicChannelHelper } from "../../../../../qzplugin_communication/BasicChannelHelper";
import { CombinationTradeModel } from "../../../combinationTradeModel";
import { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { flush, useDetailTestHost } from "../../testing/detailTestHost";
import { DetailHostHandlers } from "./DetailHostHandlers";

const host = useDetailTestHost();
const hostEnd = host.requests.fake.host;
const shareAnswers: unknown[] = [];
const noteAnswers: unknown[] = [];
// The host's end of the answer channel. It records each answer and returns null, as it has nothing
// to say back.
new BasicMessageChannel("share_data/4", new JSONMessageCodec(), hostEnd).setMessageHandler(
  (message) => {
    shareAnswers.push(message);
    return null;
  },
);
new BasicMessageChannel(
  "WeftPlugin_CombinationNoteSaveResult/4",
  new JSONMessageCodec(),
  hostEnd,
).setMessageHandler((message) => {
  noteAnswers.push(message);
  return null;
});
/**
 * The requests travel as plain strings although the answers are JSON, so each end has to use the
 * codec of its own direction.
 */
const askShare = new BasicMessageChannel("page_screen_pic_to_share/2", new StringCodec(), hostEnd);
const saveNote = new BasicMessageChannel(
  "WeftPlugin_CombinationNoteSave/2",
  new StringCodec(),
  hostEnd,
);

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The id in ex_data is what the share answer must carry as shareId.
 */
const SHARE_OK = { error_code: "0", error_msg: "success", ex_data: { id: "S77" } };
const NOTE_OK = { error_code: "0", error_msg: "success" };

let vm: CombinationDetailViewModel;
let handlers: DetailHostHandlers;

beforeEach(async () => {
  shareAnswers.length = 0;
  noteAnswers.length = 0;
  vm = new CombinationDetailViewModel();
  await flush();
  vm.manualId = "p1";
  vm.data = Object.assign(new CombinationTradeModel(), {
    manual_name: "稳健蓝筹",
    total_profit_rate: "0.0123",
    create_day: "12",
  });
  vm.theSameTimeSZRate = "-0.0214";
  // The handlers take a getter, so they see changes that a test makes to `vm` later. The picture
  // key can stay empty because the screenshot is mocked below.
  handlers = new DetailHostHandlers(() => vm, { current: null });
  handlers.register();
  // Drops the calls recorded during set-up, so each test starts from an empty record.
  host.requests.calls.length = 0;
  vi.spyOn(Util, "doScreenShot").mockResolvedValue(PICTURE);
});
afterEach(() => {
  handlers.dispose();
  // The channel map is static and would otherwise carry entries over into the next test.
  BasicChannelHelper._channelMap.clear();
});

/**
 * The handler returns null at once and finishes the share later, so awaiting the send alone is not
 * enough; the flush lets the pending work run.
 */
async function share() {
  await askShare.send("share");
  await flush();
}

describe("a share", () => {
  it("answers with the figures and the path of the written picture", async () => {
    await share();
    await host.replyJson(0, SHARE_OK);
    await flush();
    expect(shareAnswers).toHaveLength(1);
    const answer = shareAnswers[0] as Record<string, unknown>;
    expect(answer).toEqual({
      manual_name: "稳健蓝筹",
      total_profit_rate: "0.0123",
      sz_profit_rate: "-0.0214",
      create_day: "12",
      path: expect.stringMatching(/\/pic\.png$/),
      shareId: "S77",
    });
    // Reads the file back to prove that the path in the answer leads to the captured bytes.
    expect(await host.files.readBytes(String(answer.path))).toEqual(PICTURE);
  });

  it("sends null for the index rate when the page was opened without one", async () => {
    vm.theSameTimeSZRate = undefined;
    await share();
    await host.replyJson(0, SHARE_OK);
    await flush();
    // The key must be present with null; a missing key would read as undefined and fail here.
    expect((shareAnswers[0] as Record<string, unknown>).sz_profit_rate).toBeNull();
  });

  // Failures of the service request show a toast, while the last two cases fail after a good reply
  // and show none. All of them owe the host exactly one null.
  it.each([
    {
      what: "the service refuses",
      act: () => host.replyJson(0, { error_code: "-1", error_msg: "不能分享" }),
      toasts: ["不能分享"],
    },
    {
      what: "the reply has no content",
      act: () => host.replyBody(0, new Map()),
      toasts: ["网络异常，请稍后重试"],
    },
    {
      what: "the reply is no JSON",
      act: () => host.replyBody(0, new Map([["content", new TextEncoder().encode("{")]])),
      toasts: ["网络异常，请稍后重试"],
    },
    {
      what: "no reply comes in time",
      act: () => vi.advanceTimersByTimeAsync(20_000),
      toasts: ["网络异常，请稍后重试"],
    },
    {
      what: "the page cannot be captured",
      act: async () => {
        vi.mocked(Util.doScreenShot).mockResolvedValue(undefined);
        await host.replyJson(0, SHARE_OK);
      },
      toasts: [],
    },
    {
      what: "the summary has not arrived",
      // The summary is read only after the share id arrives, so clearing it at this point makes
      // the picture step throw, and the rejection becomes the null answer.
      act: async () => {
        vm.data = undefined;
        await host.replyJson(0, SHARE_OK);
      },
      toasts: [],
    },
  ])("answers null once when $what", async ({ act, toasts }) => {
    await share();
    await act();
    await flush();
    // A late reply after the time-out sends nothing more.
    if (host.sent().length > 0) await host.replyJson(0, SHARE_OK).catch(() => undefined);
    await flush();
    expect(shareAnswers).toEqual([null]);
    expect(host.toasts).toEqual(toasts);
  });

  it("answers null without a request when the host gives no user id", async () => {
    host.info.set("getUserId", null);
    await share();
    expect(host.sent()).toEqual([]);
    expect(shareAnswers).toEqual([null]);
  });

  // The second message raises the ticket from 1 to 2 and cancels the first request. An answer
  // under ticket 1 would be dropped, so only the second share reaches the host.
  it("answers two messages in a row once, with the newer request", async () => {
    await share();
    await share();
    expect(host.sent()).toHaveLength(2);
    expect(host.cancelled()).toEqual([host.sent()[0]]);
    await host.replyJson(1, SHARE_OK);
    await flush();
    expect(shareAnswers).toHaveLength(1);
    expect((shareAnswers[0] as Record<string, unknown>).shareId).toBe("S77");
  });

  // The ticket is still the latest here, so the host is owed an answer, but it must not get the
  // figures of "p2" for a share requested for "p1".
  it("answers null when another portfolio is shown by the time the reply comes", async () => {
    await share();
    vm.manualId = "p2";
    await host.replyJson(0, SHARE_OK);
    await flush();
    expect(shareAnswers).toEqual([null]);
  });

  // No answer at all is expected, not even null, since the message no longer reaches this page.
  it("is not answered by a page that gave up its handlers", async () => {
    handlers.dispose();
    await share();
    expect(host.sent()).toEqual([]);
    expect(shareAnswers).toEqual([]);
  });
});

describe("a note save", () => {
  async function save(text: string) {
    await saveNote.send(text);
    await flush();
  }

  it.each([
    {
      what: "the service stores it",
      reply: () => host.replyJson(0, NOTE_OK),
      answer: { result: "1" },
    },
    {
      what: "the service refuses it",
      reply: () => host.replyJson(0, { error_code: "-3", error_msg: "笔记过长" }),
      answer: { result: "0", errorMsg: "笔记过长" },
    },
    {
      what: "the reply cannot be read",
      // An unreadable reply brings no message, and the handler turns that into null so that the
      // errorMsg key stays in the answer.
      reply: () => host.replyBody(0, new Map()),
      answer: { result: "0", errorMsg: null },
    },
  ])("answers once when $what", async ({ reply, answer }) => {
    await save("今天调仓");
    expect(host.sent()).toHaveLength(1);
    await reply();
    await flush();
    expect(noteAnswers).toEqual([answer]);
  });

  it("answers an empty note at once, without a request", async () => {
    await save("");
    expect(host.sent()).toEqual([]);
    expect(noteAnswers).toEqual([{ result: "0", errorMsg: "请记录日志内容" }]);
  });

  // The time-out uses up the single answer. The late success therefore sends nothing and only
  // reloads the list, which happens because "p1" is still the portfolio shown.
  it("answers a time-out as not known yet, once, and reloads the notes on the late success", async () => {
    await save("今天调仓");
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(noteAnswers).toEqual([{ result: "0", errorMsg: "保存结果未知，请稍后在笔记中查看" }]);
    expect(host.noteCalls).toEqual([]);
    await host.replyJson(0, NOTE_OK);
    await flush();
    expect(noteAnswers).toHaveLength(1);
    expect(host.noteCalls.map((c) => [c.op, c.manualId])).toEqual([["list", "p1"]]);
  });

  // Unlike shares, saves do not replace each other: each keeps its own answered flag. The second
  // request is replied to first, so its refusal comes first in the list.
  it("answers each of two saves, in the order of their replies", async () => {
    await save("一");
    await save("二");
    expect(host.sent()).toHaveLength(2);
    await host.replyJson(1, { error_code: "-3", error_msg: "重复" });
    await host.replyJson(0, NOTE_OK);
    await flush();
    expect(noteAnswers).toEqual([{ result: "0", errorMsg: "重复" }, { result: "1" }]);
  });
});
