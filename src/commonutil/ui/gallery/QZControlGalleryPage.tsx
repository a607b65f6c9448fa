import type { PageParams } from "../../../platform/pagecontainer/PageContainer";
import { QZBaseState } from "../../architecture/QZBaseState";
import type { QZBaseWidget } from "../../architecture/QZBaseWidget";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { GalleryFrame, galleryKey } from "./GalleryFrame";
import { GallerySection } from "./GallerySection";
import { PagingListDemo } from "./PagingListDemo";
import { PickerControlsDemo } from "./PickerControlsDemo";
import { PressButtonsDemo } from "./PressButtonsDemo";
import { SlideRowsDemo } from "./SlideRowsDemo";
import { TableDemo } from "./TableDemo";

/** The page name under which the host opens the gallery. */
export const CONTROL_GALLERY_PAGE = "QZControlGallery";

const TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];

/**
 * One of each shared control, to try by hand in the simulated host; the switch at the top flips
 * day and night (the host's theme switch does too).
 */
export class QZControlGalleryPage extends QZBaseState<QZBaseWidget> {
  override build() {
    super.build();
    const theme = QZTheme.getInstance();
    const night = !theme.isWhite();
    return (
      <GalleryFrame class="qz-control-gallery">
        <button
          type="button"
          data-gallery-theme
          onClick={() => theme.updateTheme(night ? "0" : "1")}
          style={{
            ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 14 }),
            margin: "12px",
            padding: "6px 12px",
            border: `1px solid ${argbToCss(theme.getDividerColor())}`,
            borderRadius: "4px",
            background: argbToCss(theme.getCardColor()),
          }}
        >
          {night ? "切换到白天" : "切换到夜间"}
        </button>
        <GallerySection
          id="slide"
          title="SlideButton"
          note="向左滑动一行露出按钮；返回键先收起打开的行"
        >
          <SlideRowsDemo />
        </GallerySection>
        <GallerySection
          id="press"
          title="PressColorChangeButton"
          note="加减按钮；数量为 0 时减号不可点"
        >
          <PressButtonsDemo />
        </GallerySection>
        <GallerySection
          id="table"
          title="QZMultipleTableView"
          note="左右拖动任意一行，所有行一起滚动"
        >
          <TableDemo />
        </GallerySection>
        <PickerControlsDemo />
        <GallerySection id="paging" title="RecycleView" note="滚到底部加载下一页，共 4 页">
          <PagingListDemo />
        </GallerySection>
      </GalleryFrame>
    );
  }
}

/** The gallery as the page registry opens it, keyed by the page's "key_uniqueId". */
export function QZControlGalleryRoute({ params }: { params?: PageParams }) {
  return <QZControlGalleryPage keyUniqueId={galleryKey(params)} />;
}
