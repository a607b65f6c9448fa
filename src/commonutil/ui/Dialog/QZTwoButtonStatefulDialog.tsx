import { QZTwoButtonDialog, type QZTwoButtonDialogProps } from "./QZTwoButtonDialog";
import { ThemeObservingComponent } from "./ThemeObservingComponent";

/** The two-button dialog as shown: rebuilds in the new colours on every theme change. */
export class QZTwoButtonStatefulDialog extends ThemeObservingComponent<QZTwoButtonDialogProps> {
  override render() {
    return <QZTwoButtonDialog {...this.props} />;
  }
}
