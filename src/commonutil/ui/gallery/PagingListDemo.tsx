/*
 * Simulates a paged list without a network. RecycleView calls loadMore, a timer stands in for the
 * request, and its answer either appends a page to the list or raises the failure flag. The rows
 * live in one array that is changed in place, while the RecycleState beside it keeps the loading
 * flag and scroll position across renders.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { MutableDisposable } from "../../../platform/base/Disposable";
import { timers } from "../../../platform/base/Timers";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { RecycleState } from "../listview/RecycleState";
import { RecycleView } from "../listview/RecycleView";

const PAGE_SIZE = 12;
const PAGES = 4;
/** A page answers after this long, like a slow network. */
const ANSWER_MS = 600;
const TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];

/**
 * Order-history-like paging: 4 pages of 12 rows, the next page asked for at the end of the list;
 * the switch makes the next page fail so the retry footer can be tried.
 */
export function PagingListDemo() {
  const theme = QZTheme.getInstance();
  // The initializer runs on the first render only, so one RecycleState serves the demo for as long
  // as it is mounted.
  const [recycle] = useState(() => new RecycleState());
  // Keep this same array object: RecycleState drops its loading flag only when the list it gets
  // back is identical to the old one, so a copy would leave the flag up.
  const [list] = useState<string[]>(() => page(0));
  // Pushing into the array does not trigger a render; raising this number does.
  const [, setVersion] = useState(0);
  const [failNext, setFailNext] = useState(false);
  const [loadMoreFail, setLoadMoreFail] = useState(false);
  const failNextRef = useRef(failNext);
  // The timer callback reads the switch through the ref, so a change made while the answer is
  // pending still counts.
  failNextRef.current = failNext;
  const answer = useRef(new MutableDisposable());
  // Unmounting drops a pending answer, so it cannot set state on a demo that is gone.
  useEffect(() => () => answer.current.dispose(), []);

  const loadMore = () => {
    answer.current.value = timers.timeout(() => {
      if (failNextRef.current) {
        // The switch turns itself off with the failure, so the retry succeeds unless it is ticked
        // again.
        setFailNext(false);
        setLoadMoreFail(true);
        return;
      }
      // The length gives the next page's index: 12 rows / 12 = 1, which appends rows 13 to 24.
      list.push(...page(list.length / PAGE_SIZE));
      setLoadMoreFail(false);
      setVersion((v) => v + 1);
    }, ANSWER_MS);
  };

  return (
    <div>
      <label
        style={{
          ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 13 }),
          display: "block",
          padding: "8px 16px",
        }}
      >
        <input
          type="checkbox"
          data-fail-next
          checked={failNext}
          onChange={(e) => setFailNext(e.currentTarget.checked)}
        />{" "}
        下一页失败
      </label>
      <div data-paging-list style={{ height: "300px" }}>
        <RecycleView<string>
          lists={list}
          recycle={recycle}
          hasMore={list.length < PAGE_SIZE * PAGES}
          loadMore={loadMore}
          loadMoreFail={loadMoreFail}
          listBuilder={(index, item, isLast) => (
            <div
              data-paging-row={index}
              style={{
                ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 14 }),
                padding: "12px 16px",
                borderBottom: isLast ? "none" : `1px solid ${argbToCss(theme.getDividerColor())}`,
              }}
            >
              {item}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * The index is zero-based and row numbers start at 1, so page(0) gives 001 to 012.
 */
function page(index: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = index * PAGE_SIZE + i + 1;
    return `委托 ${String(n).padStart(3, "0")}  买入 600000 浦发银行 ${n * 100} 股`;
  });
}
