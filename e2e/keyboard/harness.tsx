// A page for the keyboard's browser test: the module's keyboard engine with a test pad
// registered, one custom-keyboard field and one field on the browser's own keyboard.
import { render } from "preact";
import { backPressInterceptor } from "../../src/platform/backpress/BackPressInterceptor";
import { OverlayHost } from "../../src/platform/overlay/Overlay";
import { installBrowserTextInputPlatform } from "../../src/platform/textinput/BrowserTextInputPlatform";
import { TextField } from "../../src/platform/textinput/TextField";
import { TextInputType } from "../../src/platform/textinput/TextInputType";
import { QZKeyboardManager } from "../../src/qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { QZTextInputType } from "../../src/qzpkg_keyboard/src/keyboard/keyboard_manager/QZTextInputType";
import { QZKeyboardMediaQuery } from "../../src/qzpkg_keyboard/src/keyboard_media_query/QZKeyboardMediaQuery";
import { testKeyboardConfig } from "../../src/qzpkg_keyboard/testing/TestKeyboard";

const PAD = new QZTextInputType("QZTestPad");
QZKeyboardManager.addKeyboard(PAD, testKeyboardConfig("pad"));
installBrowserTextInputPlatform();

const pageTaps: string[] = [];
const nameChanges: string[] = [];
Object.assign(window, {
  pressBack: () => backPressInterceptor.onBackPressed(),
  pageTaps,
  nameChanges,
  keyboardShown: () => QZKeyboardManager.isShow,
});

render(
  <OverlayHost>
    <QZKeyboardMediaQuery>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the page's own tap handler */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same */}
      <div style="height:600px" onClick={() => pageTaps.push("tap")}>
        <TextField keyboardType={PAD} className="custom" />
        <TextField
          keyboardType={TextInputType.text}
          className="name"
          onChanged={(text) => nameChanges.push(text)}
        />
      </div>
    </QZKeyboardMediaQuery>
  </OverlayHost>,
  document.getElementById("app")!,
);
