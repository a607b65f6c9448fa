import type { PageParams } from "../../../../platform/pagecontainer/PageContainer";
import { QZBaseState } from "../../../architecture/QZBaseState";
import type { QZBaseWidget } from "../../../architecture/QZBaseWidget";
import { QZTheme } from "../../../theme/QZTheme";
import { GalleryFrame, galleryKey } from "../../gallery/GalleryFrame";
import { GallerySection } from "../../gallery/GallerySection";
import { CompareLineDemos, SegmentDemos, TabLayoutDemos } from "./BarsAndTabsDemos";
import { DemoButton } from "./DemoParts";
import { DialogDemos } from "./DialogDemos";
import { PopupMenuDemo } from "./PopupMenuDemo";

/** The page name under which the host opens the gallery. */
export const DIALOG_GALLERY_PAGE = "QZDialogGallery";

/**
 * The dialogs and the small controls, to try by hand in the simulated host: a menu anchor at the
 * top (its menu opens below) and one lower down (its menu opens above), the dialogs, the segment
 * control with each segment selected, comparison bars and tab strips. The switch at the top
 * flips day and night (the host's theme switch does too).
 */
export class QZDialogGalleryPage extends QZBaseState<QZBaseWidget> {
  override build() {
    super.build();
    const theme = QZTheme.getInstance();
    const night = !theme.isWhite();
    return (
      <GalleryFrame class="qz-dialog-gallery">
        <div style={{ display: "flex", alignItems: "center" }}>
          <PopupMenuDemo at="top" count={5} />
          <div style={{ marginLeft: "auto", padding: "0 12px" }}>
            <DemoButton
              id="theme"
              label={night ? "切换到白天" : "切换到夜间"}
              onTap={() => theme.updateTheme(night ? "0" : "1")}
            />
          </div>
        </div>
        <GallerySection
          id="dialogs"
          title="对话框"
          note="提示、两按钮和名称输入；点遮罩或返回键关闭"
        >
          <DialogDemos />
        </GallerySection>
        <GallerySection id="menu" title="PopupMenu" note="上方有空间时菜单在按钮上方">
          <PopupMenuDemo at="lower" count={8} />
        </GallerySection>
        <GallerySection
          id="segment"
          title="SegmentControl"
          note="每一段都可选中；最后一个带圆头下划线"
        >
          <SegmentDemos />
        </GallerySection>
        <GallerySection id="compare" title="CompareLine" note="两个权重分割的对比条">
          <CompareLineDemos />
        </GallerySection>
        <GallerySection id="tabs" title="TabLayout" note="等宽带下划线；不等宽可横向滚动">
          <TabLayoutDemos />
        </GallerySection>
      </GalleryFrame>
    );
  }
}

/** The gallery as the page registry opens it, keyed by the page's "key_uniqueId". */
export function QZDialogGalleryRoute({ params }: { params?: PageParams }) {
  return <QZDialogGalleryPage keyUniqueId={galleryKey(params)} />;
}
