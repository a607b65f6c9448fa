import type { QZKeyboardController } from "../src/keyboard/keyboard_controller/QZKeyboardController";
import type { QZKeyboardConfig } from "../src/keyboard/keyboard_manager/QZKeyboardConfig";
import { QZKeyboardSize } from "../src/keyboard/keyboard_ui/QZKeyboardSize";

/** A small digit pad for tests: keys "1" to "3", delete and done, editing through the controller. */
function TestPad({ controller, label }: { controller: QZKeyboardController; label: string }) {
  return (
    <div data-test-keyboard={label}>
      {["1", "2", "3"].map((digit) => (
        <button
          type="button"
          key={digit}
          data-key={digit}
          onClick={() => controller.addText(digit)}
        >
          {digit}
        </button>
      ))}
      <button type="button" data-key="delete" onClick={() => controller.deleteOne()}>
        ⌫
      </button>
      <button type="button" data-key="done" onClick={() => controller.doneAction()}>
        完成
      </button>
    </div>
  );
}

/** A registry entry for the test pad; `label` tells two registered pads apart on screen. */
export function testKeyboardConfig(label = "test"): QZKeyboardConfig {
  return {
    builder: (_context, controller) => <TestPad controller={controller} label={label} />,
    getHeight: QZKeyboardSize.getHeight,
  };
}
