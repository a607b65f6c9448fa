import type { CSSProperties } from "preact";

/** One entry of a popup menu: its title and the style of the title. */
export interface MenuItemProvider {
  readonly menuTitle: string;
  readonly menuTextStyle: CSSProperties;
}

/** A plain menu entry. */
export class MenuItem implements MenuItemProvider {
  readonly title: string;
  readonly textStyle: CSSProperties;

  constructor({ title, textStyle = {} }: { title: string; textStyle?: CSSProperties }) {
    this.title = title;
    this.textStyle = textStyle;
  }

  get menuTitle(): string {
    return this.title;
  }

  get menuTextStyle(): CSSProperties {
    return this.textStyle;
  }
}
