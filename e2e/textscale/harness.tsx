// A page for the text-scale browser test: texts sized by design size, by plain size and fixed,
// and a shrink-to-fit number in a narrow box, under the module's text scale binding.
import { render } from "preact";
import { ScreenUtil } from "../../src/commonutil/screenutils/ScreenUtil";
import { QZFontUtil } from "../../src/commonutil/theme/QZFontUtil";
import { AutoSizeText } from "../../src/commonutil/ui/fixedsizetext/AutoSizeText";
import { FixedSizeText } from "../../src/commonutil/ui/fixedsizetext/FixedSizeText";
import { screenMetrics } from "../../src/platform/screen/ScreenMetrics";
import { bindTextScale } from "../../src/platform/screen/TextScale";

bindTextScale(screenMetrics);

function Texts() {
  const screen = ScreenUtil.init(screenMetrics.current);
  return (
    <div>
      <span id="design" style={{ ...QZFontUtil({ fontSize: screen.setSp(28) }) }}>
        设计字号
      </span>
      <span id="plain" style={{ ...QZFontUtil({ fontSize: 14 }) }}>
        普通字号
      </span>
      <FixedSizeText text="固定字号" class="fixed" style={{ ...QZFontUtil({ fontSize: 16 }) }} />
      <div id="fit-box" style={{ width: "120px" }}>
        <AutoSizeText text="12345678.90" fontSize={18} minFontSize={6} />
      </div>
    </div>
  );
}

function draw() {
  render(<Texts />, document.getElementById("app") as HTMLElement);
}
screenMetrics.subscribe(draw);
draw();

Object.assign(window, {
  setTextScale: (factor: number) => screenMetrics.setTextScaleFactor(factor),
});
