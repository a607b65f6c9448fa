/*
 * Registers the handlers that keep notes and change portfolios on the simulated analysis service.
 * Most of them first narrow the request to a portfolio of the asking user, then read or change the
 * shared PortfolioStore or the NoteStore built here. deleteNote goes the other way, from a note id
 * back to the portfolio and its owner. Refusals are returned as fail answers, not thrown, and the
 * checks run before anything is stored.
 */
import {
  type AnalysisAnswer,
  type AnalysisRequest,
  fail,
  ok,
} from "../backends/analysis/AnalysisProtocol";
import type { Backends } from "../backends/installBackends";
import { adjustRecords } from "./adjustRecords";
import { NoteStore } from "./NoteStore";
import type { HeldWeight, PortfolioStore, StoredPortfolio } from "./PortfolioStore";

/** Frame ids the module sends these requests with. */
const FRAME_DETAIL = 2198;
const FRAME_RECORDS = 2196;
const FRAME_EDIT = 2199;

/** Error codes of refusals (the service's own, not "0"). */
export const NoteRecordError = {
  noPortfolio: "-10",
  emptyNote: "-11",
  noNote: "-12",
  badList: "-13",
  noName: "-14",
  overweight: "-15",
} as const;

/**
 * Answers for an unknown id and for another user's portfolio alike, since ownPortfolio returns
 * undefined for both.
 */
const noPortfolio = () => fail(NoteRecordError.noPortfolio, "组合不存在");

/** The user's own portfolio named by the query's "manual_id", or none. */
export function ownPortfolio(
  store: PortfolioStore,
  request: AnalysisRequest,
): StoredPortfolio | undefined {
  const userId = request.query.get("userid") ?? "";
  // Called for its effect: a user not seen before gets the sample portfolios here. find searches
  // only the lists already present, so without this call a new user's first request naming a
  // sample would be refused.
  store.portfoliosOf(userId);
  const found = store.find(request.query.get("manual_id") ?? "");
  // find looks through the portfolios of all users, so the owner has to be compared here.
  return found?.userId === userId ? found : undefined;
}

/** The weights of a create-or-adjust list: the stocks with a weight above 0. */
function readWeights(list: string | undefined): HeldWeight[] | undefined {
  // Undefined stands for a list that cannot be read; an empty array is a readable list in which no
  // weight is above 0.
  if (list === undefined) return undefined;
  let items: unknown;
  try {
    items = JSON.parse(list);
  } catch {
    return undefined;
  }
  if (!Array.isArray(items)) return undefined;
  const weights: HeldWeight[] = [];
  for (const item of items) {
    if (typeof item !== "object" || item === null) return undefined;
    const { stockCode, transPercent } = item as { stockCode?: unknown; transPercent?: unknown };
    // Weights arrive as text, so a JSON number 0.3 in place of "0.3" makes the whole list
    // unreadable; a bad item is not skipped.
    if (typeof stockCode !== "string" || typeof transPercent !== "string") return undefined;
    const weight = Number(transPercent);
    // Number turns "abc" into NaN and "1e999" into Infinity; both are refused here, as is "-0.1".
    if (!Number.isFinite(weight) || weight < 0) return undefined;
    // Leaving a stock out is enough to sell it: PortfolioHoldings gives a held code that is
    // missing from the weights a target of 0.
    if (weight > 0) weights.push({ code: stockCode, weight });
  }
  return weights;
}

/**
 * The notes, the adjustment records, the create-or-adjust, rename and delete requests of the simulated analysis
 * service, on the portfolios of `store`: a creation adds a portfolio, an adjustment adds an
 * adjustment of the day (replacing one made earlier the same day), and the records are made
 * from each portfolio's adjustments. Returns the function that takes the paths off again.
 */
export function installNoteRecordBackends(backends: Backends, store: PortfolioStore): () => void {
  const notes = new NoteStore(backends.storage);
  const { analysis, universe, history, clock } = backends;

  const getNotes = (request: AnalysisRequest): AnalysisAnswer => {
    const portfolio = ownPortfolio(store, request);
    if (!portfolio) return noPortfolio();
    // The notes are copied, so changing the answer cannot change the stored objects.
    return ok({ noteData: notes.notesOf(portfolio.manualId).map((n) => ({ ...n })) });
  };

  const addNote = (request: AnalysisRequest): AnalysisAnswer => {
    const portfolio = ownPortfolio(store, request);
    if (!portfolio) return noPortfolio();
    const text = request.query.get("manual_note") ?? "";
    if (text === "") return fail(NoteRecordError.emptyNote, "笔记内容不能为空");
    // The date falls back with || and not ??, so an empty note_date also becomes today.
    const note = notes.add(
      portfolio.manualId,
      text,
      request.query.get("note_date") || clock.today(),
    );
    return ok({ id: note.id });
  };

  const deleteNote = (request: AnalysisRequest): AnalysisAnswer => {
    const id = request.query.get("id") ?? "";
    // The request names only the note, so its owner is found through the portfolio that holds it.
    const manualId = notes.portfolioOf(id);
    const owner = manualId === undefined ? undefined : store.find(manualId)?.userId;
    // The undefined test is needed by itself: with no owner and no userid in the query, the two
    // sides would be equal and the check would pass.
    if (owner === undefined || owner !== request.query.get("userid")) {
      return fail(NoteRecordError.noNote, "笔记不存在");
    }
    notes.delete(id);
    return ok({});
  };

  const records = (request: AnalysisRequest): AnalysisAnswer => {
    const portfolio = ownPortfolio(store, request);
    if (!portfolio) return noPortfolio();
    return ok({ list: adjustRecords(portfolio.adjustments, universe, history) });
  };

  const createOrAdjust = (request: AnalysisRequest): AnalysisAnswer => {
    const userId = request.query.get("userid") ?? "";
    const weights = readWeights(request.query.get("list"));
    // A list whose weights are all 0 ends here too, so this request cannot move a portfolio wholly
    // into cash.
    if (weights === undefined || weights.length === 0) {
      return fail(NoteRecordError.badList, "请至少添加一只股票");
    }
    const total = weights.reduce((sum, w) => sum + w.weight, 0);
    // Weights are fractions of 1, and the margin absorbs rounding: three of 0.33334 add up to
    // 1.00002 and pass, three of 0.3334 add up to 1.0002 and are refused. A total below 1 is
    // allowed and leaves cash.
    if (total > 1.0001) return fail(NoteRecordError.overweight, "仓位合计不能超过100%");
    const today = clock.today();
    const adjustment = { date: today, weights };
    // The mere presence of manual_id selects an adjustment, so an id that matches nothing is
    // refused and never creates a portfolio.
    if (request.query.has("manual_id")) {
      const portfolio = ownPortfolio(store, request);
      if (!portfolio) return noPortfolio();
      // Today's entry is dropped and the new one goes last, which keeps the list oldest first. On
      // the day of creation nothing earlier remains, so the new weights become the first
      // adjustment and createDate still matches it.
      const earlier = portfolio.adjustments.filter((a) => a.date !== today);
      // The service keeps one set of weights per day: a second adjustment of a day replaces the first.
      const adjustments = earlier.length === 0 ? [adjustment] : [...earlier, adjustment];
      store.put({ ...portfolio, adjustments });
      return ok({ manual_id: portfolio.manualId });
    }
    const name = request.query.get("manual_name") ?? "";
    if (name.trim() === "") return fail(NoteRecordError.noName, "组合名称不能为空");
    // Taken only after the checks, because newManualId uses up a number of the user for good.
    const manualId = store.newManualId(userId);
    store.put({
      manualId,
      userId,
      name,
      createDate: today,
      adjustments: [adjustment],
      shareId: `share_${manualId}`,
    });
    return ok({ manual_id: manualId });
  };

  /** Deletes the user's portfolio and its notes. */
  const deleteAccount = (request: AnalysisRequest): AnalysisAnswer => {
    const portfolio = ownPortfolio(store, request);
    if (!portfolio) return noPortfolio();
    store.remove(portfolio.manualId);
    // NoteStore is keyed by portfolio id and does not follow the portfolio store, so the notes
    // need their own removal.
    notes.removeAll(portfolio.manualId);
    return ok({});
  };

  /** Renames the user's portfolio. */
  const renameAccount = (request: AnalysisRequest): AnalysisAnswer => {
    const portfolio = ownPortfolio(store, request);
    if (!portfolio) return noPortfolio();
    const name = request.query.get("new_name") ?? "";
    if (name.trim() === "") return fail(NoteRecordError.noName, "组合名称不能为空");
    // Replaces the portfolio in place under the same id. The name is stored as sent; trimming
    // serves only the check for blanks.
    store.put({ ...portfolio, name });
    return ok({});
  };

  // Each register call gives back a function that takes its path off, kept here for the returned
  // function.
  const stops = [
    analysis.register("capitalinfo/manualStock/getManualNote", getNotes, {
      method: "get",
      frameId: FRAME_DETAIL,
    }),
    analysis.register("capitalinfo/manualStock/addManualNote", addNote, {
      method: "post",
      frameId: FRAME_DETAIL,
    }),
    analysis.register("capitalinfo/manualStock/deleteManualNote", deleteNote, {
      method: "get",
      frameId: FRAME_DETAIL,
    }),
    analysis.register("capitalinfo/manualStock/historyList", records, {
      method: "get",
      frameId: FRAME_RECORDS,
    }),
    analysis.register("capitalinfo/manualStock/addAccountHistory", createOrAdjust, {
      method: "post",
      frameId: FRAME_EDIT,
    }),
    analysis.register("capitalinfo/manualStock/renameAccountName", renameAccount, {
      method: "post",
      frameId: FRAME_EDIT,
    }),
    analysis.register("capitalinfo/manualStock/deleteAccount", deleteAccount, {
      method: "get",
      frameId: FRAME_EDIT,
    }),
  ];
  // Only the paths go; stored portfolios and notes stay in the storage.
  return () => {
    for (const stop of stops) stop();
  };
}
