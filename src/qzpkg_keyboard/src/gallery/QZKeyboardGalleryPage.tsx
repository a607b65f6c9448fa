import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import { useMediaQuery } from "../../../platform/mediaquery/MediaQuery";
import { dropFocus } from "../../../platform/textinput/dropFocus";
import { showFocusedField } from "../../../platform/textinput/showFocusedField";
import { TextField } from "../../../platform/textinput/TextField";
import { TextInputType } from "../../../platform/textinput/TextInputType";
import type { KeyboardEngine } from "../keyboard/keyboard_manager/KeyboardEngine";
import { QZKeyboardManager } from "../keyboard/keyboard_manager/QZKeyboardManager";
import { QZKeyboardMediaQuery } from "../keyboard_media_query/QZKeyboardMediaQuery";

/** The page name under which the host opens the gallery. */
export const KEYBOARD_GALLERY_PAGE = "QZKeyboardGallery";

/**
 * The field's box has a fixed size, so the size and layout containment change nothing on screen
 * but let a keystroke lay out the field alone instead of the whole page.
 */
const FIELD_STYLE =
  "display:block;width:100%;box-sizing:border-box;height:40px;font-size:16px;padding:0 8px;contain:size layout";
/** Room kept between a field and the keyboard above which it is shown. */
const FIELD_GAP = 12;
const ROW_STYLE = `display:block;margin:${FIELD_GAP}px 16px;font-size:13px;color:#666666`;

function Row({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div style={ROW_STYLE} data-gallery-row={label}>
      <span>{label}</span>
      {children}
    </div>
  );
}

function GalleryContent({ manager }: { manager: KeyboardEngine }) {
  const media = useMediaQuery();
  // The keyboard stands on the bottom safe area, which its height leaves out.
  const inset = media.viewInsetBottom > 0 ? media.viewInsetBottom + media.paddingBottom : 0;
  const types = manager.keyboardTypes;
  // The field was scrolled into view when it took the focus, before its keyboard came up over it.
  useEffect(() => {
    if (inset > 0) showFocusedField(inset + FIELD_GAP);
  }, [inset]);
  return (
    <div
      data-keyboard-gallery=""
      // The page is white by night too, so its fields keep the light look (the module's night
      // scheme would draw them dark on the white page).
      style={`min-height:100%;box-sizing:border-box;background:#ffffff;color-scheme:light;padding-bottom:${inset}px`}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dropFocus();
      }}
    >
      {types.length === 0 && <p style={ROW_STYLE}>暂无已注册的自定义键盘</p>}
      {types.map((type) => (
        <Row key={type.name} label={type.name}>
          <TextField keyboardType={type} style={FIELD_STYLE} />
        </Row>
      ))}
      <Row label="名称（系统键盘）">
        <TextField keyboardType={TextInputType.text} style={FIELD_STYLE} placeholder="请输入名称" />
      </Row>
      <Row label="数字（系统键盘）">
        <TextField
          keyboardType={TextInputType.numberWithOptions({ decimal: true })}
          style={FIELD_STYLE}
        />
      </Row>
    </div>
  );
}

/**
 * A page with one field per registered custom keyboard, and two fields on the phone's keyboard
 * for comparison, so a person can try each keyboard. A tap outside the fields closes the keyboard.
 */
export function QZKeyboardGalleryPage({
  manager = QZKeyboardManager,
}: {
  manager?: KeyboardEngine;
}) {
  return (
    <QZKeyboardMediaQuery manager={manager}>
      <GalleryContent manager={manager} />
    </QZKeyboardMediaQuery>
  );
}

/** The gallery's entry for the module's page registry. */
export const QZKeyboardGalleryRegistration = {
  pageName: KEYBOARD_GALLERY_PAGE,
  page: () => <QZKeyboardGalleryPage />,
} as const;
