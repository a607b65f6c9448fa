// A page for the pickers' browser test: the stepper, the date-range bar and the wheel picker as
// the control gallery shows them, on the theme's background, with the toast layer above.
import { render } from "preact";
import { ScreenUtil } from "../../src/commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../src/commonutil/theme/color";
import { QZTheme } from "../../src/commonutil/theme/QZTheme";
import { PickerControlsDemo } from "../../src/commonutil/ui/gallery/PickerControlsDemo";
import { screenMetrics } from "../../src/platform/screen/ScreenMetrics";
import { installBrowserTextInputPlatform } from "../../src/platform/textinput/BrowserTextInputPlatform";
import { ToastLayer } from "../../src/platform/toast/ToastLayer";

installBrowserTextInputPlatform();
const app = document.getElementById("app") as HTMLElement;

function mount(theme: "0" | "1"): void {
  QZTheme.getInstance().updateTheme(theme);
  ScreenUtil.init(screenMetrics.current);
  render(null, app);
  document.body.style.background = argbToCss(QZTheme.getInstance().getBackgroundColor());
  render(
    <ToastLayer>
      <div data-harness-theme={theme} style={{ paddingTop: "8px" }}>
        <PickerControlsDemo />
      </div>
    </ToastLayer>,
    app,
  );
}

Object.assign(window, { mountPickers: mount });
mount("0");
