import { Component } from "preact";
import { QZTheme } from "../../theme/QZTheme";
import type { ThemeObserver } from "../../theme/ThemeObserver";

/**
 * A dialog state that follows the theme while it is on screen: it joins the theme observers when
 * it is created, rebuilds at once on every theme change, and leaves when it is taken away.
 */
export abstract class ThemeObservingComponent<P = object, S = object>
  extends Component<P, S>
  implements ThemeObserver
{
  /** Set once the state has joined the observers. */
  protected observing = false;
  private _mounted = false;

  override componentWillMount(): void {
    this._mounted = true;
    this.observing = true;
    QZTheme.getInstance().add(this);
  }

  override componentWillUnmount(): void {
    QZTheme.getInstance().remove(this);
    this._mounted = false;
  }

  updateTheme(): void {
    if (this.observing && this._mounted) this.forceUpdate();
  }
}
