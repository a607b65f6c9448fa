import { useRef, useState } from "preact/hooks";
import { useOverlay } from "../../../../platform/overlay/Overlay";
import { MenuItem, type MenuItemProvider } from "../../PopMenu/MenuItem";
import { PopupMenu } from "../../PopMenu/PopupMenu";
import { DemoButton, DemoResult } from "./DemoParts";

const ENTRY_STYLE = { color: "#ffffff", fontSize: "13px" };
const ENTRIES = ["编辑", "调仓", "分享", "笔记", "删除", "复制", "对比", "回测"].map(
  (title) => new MenuItem({ title, textStyle: ENTRY_STYLE }),
);

/**
 * A menu anchor; the page's overlay becomes the menus' overlay. `at` names where it stands, so
 * tests open the menu below (near the top) or above (lower down) its anchor.
 */
export function PopupMenuDemo({ at, count = 5 }: { at: string; count?: number }) {
  PopupMenu.context = useOverlay();
  const anchor = useRef<HTMLButtonElement>(null);
  const [chosen, setChosen] = useState("—");
  const open = () => {
    const menu = new PopupMenu({
      items: ENTRIES.slice(0, count),
      onClickMenu: (item: MenuItemProvider) => setChosen(item.menuTitle),
    });
    menu.show({ widgetKey: anchor });
  };
  return (
    <div style={{ padding: "8px 12px", display: "flex", gap: "8px" }}>
      <DemoButton id={`menu-${at}`} label={`菜单（${count} 项）`} buttonRef={anchor} onTap={open} />
      <DemoResult id={`menu-${at}`} text={`选择：${chosen}`} />
    </div>
  );
}
