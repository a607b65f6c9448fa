import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRefreshClickHandler } from "../../businessutil/channel/CommonRefreshClickHandler";
import { RefreshChannel } from "../../businessutil/channel/RefreshChannel";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { encodeUtf8 } from "../../platform/codec/StringCodec";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import { BasicChannelHelper } from "../../qzplugin_communication/BasicChannelHelper";
import { MethodChannelHelper } from "../../qzplugin_communication/MethodChannelHelper";
import { BaseViewModel } from "./BaseViewModel";
import type { IModel } from "./IModel";

class CountingModel implements IModel {
  loads = 0;
  disposals = 0;
  loadPageData() {
    this.loads++;
  }
  dispose() {
    this.disposals++;
  }
}

class TestViewModel extends BaseViewModel<string, CountingModel> {
  errors = 0;
  handled: (string | undefined)[] = [];
  constructor(private readonly prefix = "") {
    super();
    this.model = new CountingModel();
  }
  override handleData() {
    this.handled.push(this.data);
  }
  handleError() {
    this.errors++;
  }
  override getVEXAPrefix() {
    return this.prefix;
  }
}

/** The last view model of an older type: a plain constructor, and a model that is optional. */
class ModelFreeViewModel extends BaseViewModel<number> {
  handleError() {}
}

let fake: FakeHost;
let statistics: string[];
let reports: ErrorReports;

beforeEach(() => {
  vi.useFakeTimers({ now: 10_000_000 });
  fake = connectFakeHost();
  statistics = [];
  reports = captureErrorReports();
  fake.methodChannel("qzplugin_sendlog").setMethodCallHandler((call) => {
    statistics.push(String((call.arguments as Map<string, string>).get("SendLog_obj")));
    return null;
  });
});

afterEach(() => {
  BasicChannelHelper._channelMap.clear();
  MethodChannelHelper._methodMap.clear();
  MethodChannelHelper._methodCallMap.clear();
  fake.dispose();
  vi.useRealTimers();
  reports.end();
});

/** The host's refresh control, pressed `ms` after the previous press. */
async function pressAfter(ms: number, text = "1"): Promise<unknown> {
  vi.advanceTimersByTime(ms);
  return fake.host.send("page_refresh_event/2", encodeUtf8(text));
}

describe("data and failures", () => {
  it("stores the data, runs handleData and notifies", () => {
    const vm = new TestViewModel();
    const listener = vi.fn(() => expect(vm.handled).toEqual(["a"]));
    vm.addListener(listener);
    vm.loadDataSuccess("a");
    expect(vm.data).toBe("a");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("does not notify when no rebuild is asked for", () => {
    const vm = new TestViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.loadDataSuccess("b", { isNeedReBuild: false });
    expect([vm.data, vm.handled, listener.mock.calls.length]).toEqual(["b", ["b"], 0]);
  });

  it("runs handleError then notifies, also when handed out as a bare callback", () => {
    const vm = new TestViewModel();
    const listener = vi.fn(() => expect(vm.errors).toBe(1));
    vm.addListener(listener);
    const failure = vm.onError;
    failure();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("starts and resets without a model", () => {
    const vm = new ModelFreeViewModel();
    vm.initState();
    expect(vm.refreshClickHandler).toBeDefined();
    vm.dispose();
    expect(vm.refreshClickHandler).toBeUndefined();
  });
});

describe("start and reset", () => {
  it("loads on every start but arms once until reset", () => {
    const vm = new TestViewModel();
    vm.initState();
    const handler = vm.refreshClickHandler;
    vm.initState();
    expect(vm.model?.loads).toBe(2);
    expect(vm.refreshClickHandler).toBe(handler);

    vm.dispose();
    expect([vm.model?.disposals, vm.refreshClickHandler]).toEqual([1, undefined]);
    vm.initState();
    expect(vm.refreshClickHandler).toBeInstanceOf(CommonRefreshClickHandler);
    expect(vm.refreshClickHandler).not.toBe(handler);
  });

  it("keeps its listeners through a reset", () => {
    const vm = new TestViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.dispose();
    vm.dispose();
    vm.loadDataSuccess("x");
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the host's refresh control on an armed view model", () => {
  // [ms after the previous press, reloads so far]
  const presses: [number, number][] = [
    [0, 1], // the first press after a long pause passes (last refresh time 0)
    [1000, 1], // 1 s later: within 3 s and within 20 s
    [2500, 2], // 3.5 s after the first: past 3 s although canClick is still false
    [3000, 2], // exactly 3 s after the last refresh does not pass
    [1, 3], // 3.001 s does
    [20_000, 4],
  ];

  it("reloads by the press table, logging each refresh", async () => {
    const vm = new TestViewModel("jiaoyi_zuhe_agu_buy");
    vm.initState();
    for (const [ms, reloads] of presses) {
      await expect(pressAfter(ms)).resolves.toBeNull();
      expect(vm.model?.loads, `press +${ms} ms`).toBe(1 + reloads);
    }
    expect(statistics).toEqual(Array(4).fill("jiaoyi_zuhe_agu_buy.mairu"));
    expect(vm.lastRefreshTime).toBe(Date.now());
    expect(vm.refreshClickHandler?.canClick).toBe(false);
  });

  it.each(["0", "", "11", " 1", "true"])("ignores the text %j", async (text) => {
    const vm = new TestViewModel();
    vm.initState();
    await pressAfter(0, text);
    expect(vm.model?.loads).toBe(1);
  });

  it("a reset releases only the view model's own receiver; the foreground takes it back", async () => {
    const first = new TestViewModel();
    const second = new TestViewModel();
    first.initState();
    second.initState();
    // The channel keeps one receiver: the view model armed last gets the presses.
    await pressAfter(0);
    expect([first.model?.loads, second.model?.loads]).toEqual([1, 2]);

    first.dispose(); // no longer the receiver: the second keeps its presses
    await pressAfter(30_000);
    expect(second.model?.loads).toBe(3);

    // The first page opens again over the second, which then closes: its reset leaves the
    // first page's receiver alone.
    first.initState();
    second.dispose();
    await pressAfter(30_000);
    expect([first.model?.loads, second.model?.loads]).toEqual([3, 3]);
  });

  it("a page back in the foreground takes the receiver back from a page that closed", async () => {
    const first = new TestViewModel();
    const second = new TestViewModel();
    first.initState();
    second.initState();
    second.dispose(); // the second page closes and releases its receiver
    await pressAfter(30_000);
    expect(first.model?.loads).toBe(1);
    first.initState(); // the foreground event of the first page
    await pressAfter(30_000);
    expect(first.model?.loads).toBe(3);
  });
});

describe("a refresh handler of its own", () => {
  function armed(extraCheck?: () => boolean) {
    const click = vi.fn();
    const channel = new RefreshChannel();
    channel.init(new CommonRefreshClickHandler(click, extraCheck));
    return click;
  }

  it("without an extra check blocks for 20 s after each refresh", async () => {
    const click = armed();
    for (const [ms, clicks] of [
      [0, 1],
      [19_999, 1],
      [1, 2],
      [5_000, 2],
    ] as const) {
      await pressAfter(ms);
      expect(click, `press +${ms} ms`).toHaveBeenCalledTimes(clicks);
    }
  });

  it("re-enables on the schedule of an earlier refresh", async () => {
    let allow = false;
    const click = armed(() => allow);
    await pressAfter(0); // refresh; re-enable due at 20 s
    allow = true;
    await pressAfter(5_000); // the extra check lets it through; re-enable due at 25 s
    allow = false;
    await pressAfter(15_001); // 10 s after the last refresh, but the first schedule re-enabled
    expect(click).toHaveBeenCalledTimes(3);
  });

  it("does nothing without a click function", async () => {
    const handler = new CommonRefreshClickHandler(undefined);
    new RefreshChannel().init(handler);
    await pressAfter(0);
    expect(handler.canClick).toBe(true);
  });
});
