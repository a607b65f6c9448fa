/*
 * Draws the account strip of the batch buy page from two separate sources. Broker name, account
 * and available money are selected from the page's view model, while the logo comes from a shared
 * logo view model that the logo component listens to by itself. A new logo therefore redraws just
 * the logo, and a change of account data redraws the strip. Missing values appear as "--" until
 * the data is there.
 */
import { useMemo } from "preact/hooks";
import { QSLogoViewModel } from "../../../businessutil/viewmodel/QSLogoViewModel";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { AutoSizeText } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { NativeImage } from "../../../commonutil/ui/NativeBitmap/NativeImage";
import { NativeImageProvider } from "../../../commonutil/ui/NativeBitmap/NativeImageProvider";
import { Selector } from "../../../platform/viewmodel/Selector";
import { useListenableSelector } from "../../../platform/viewmodel/selectorHooks";
import { BATCH_BUY_CLASS, GREY_TEXT, MAIN_TEXT } from "./batchBuyColors";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";

/** The broker's logo, rebuilt only when the logo view model notifies. */
function BrokerLogo() {
  // Subscribes to the shared logo view model and picks out its current bytes, which may be absent.
  const bytes = useListenableSelector(QSLogoViewModel.getInstance(), (vm) => vm.curQSLogo);
  // The provider is kept for as long as the bytes are the same object, so re-rendering the header
  // does not create a new one. Without bytes there is no provider.
  const provider = useMemo(
    () => (bytes ? new NativeImageProvider(bytes, 1.0) : undefined),
    [bytes],
  );
  // The box keeps this size even without an image, so the texts beside it do not shift when the
  // logo arrives.
  const side = ScreenUtil.getInstance().setWidth(80);
  return (
    <div
      class={`${BATCH_BUY_CLASS}-logo`}
      style={{ width: `${side}px`, height: `${side}px`, flex: "none" }}
    >
      {provider && <NativeImage provider={provider} width={side} height={side} fit="fill" />}
    </div>
  );
}

/** The account header: logo, broker and masked account, available money. */
export function BatchBuyAccountHeader() {
  // The selection includes the theme id although the render function does not take it: the colours
  // are read from the theme singleton, so a theme switch has to show up as a change in the
  // selected values. The two fallbacks differ: an empty broker name also becomes "--", while the
  // money is replaced just when it is null or undefined, giving "--元".
  return (
    <Selector
      type={CombinationBatchBuyViewModel}
      select={(vm) => ({
        qsName: vm.data?.accountState?.qsName || "--",
        account: vm.account,
        money: vm.keyongForShow,
        themeId: QZTheme.getInstance().themeId,
      })}
    >
      {({ qsName, account, money }) => {
        // Read inside the render function, so each rebuild uses the colours of the theme in force
        // at that moment.
        const theme = QZTheme.getInstance();
        const screen = ScreenUtil.getInstance();
        // Heights are scaled by width as well, which keeps the strip's proportions: 130 high with
        // an 80 logo leaves 25 above and below it.
        const w = (v: number) => `${screen.setWidth(v)}px`;
        // Shared by the broker name and the amount, the two prominent texts. The font size matches
        // the one passed to AutoSizeText, whose minFontSize bounds how far a long text may shrink.
        const main = {
          ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(30) }),
        };
        // Used for the two secondary lines, the fund account and the caption above the amount.
        const grey = {
          ...QZFontUtil({ color: theme.getColor(GREY_TEXT), fontSize: screen.setSp(24) }),
        };
        return (
          <div
            class={`${BATCH_BUY_CLASS}-account`}
            style={{
              height: w(130),
              display: "flex",
              alignItems: "center",
              gap: w(20),
              padding: `0 ${w(32)}`,
              background: argbToCss(theme.getForegroundColor()),
            }}
          >
            <BrokerLogo />
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              <AutoSizeText
                class={`${BATCH_BUY_CLASS}-broker`}
                text={qsName}
                fontSize={screen.setSp(30)}
                minFontSize={10}
                style={main}
              />
              <AutoSizeText
                class={`${BATCH_BUY_CLASS}-fund-account`}
                text={`资金账户 ${account}`}
                fontSize={screen.setSp(24)}
                minFontSize={8}
                style={grey}
              />
            </div>
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              <AutoSizeText
                text="账户可用余额"
                textAlign="right"
                fontSize={screen.setSp(24)}
                minFontSize={8}
                style={grey}
              />
              <AutoSizeText
                class={`${BATCH_BUY_CLASS}-money`}
                text={`${money ?? "--"}元`}
                textAlign="right"
                fontSize={screen.setSp(30)}
                minFontSize={10}
                style={main}
              />
            </div>
          </div>
        );
      }}
    </Selector>
  );
}
