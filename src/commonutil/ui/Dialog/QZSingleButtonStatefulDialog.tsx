import { QZSingleButtonDialog, type QZSingleButtonDialogProps } from "./QZSingleButtonDialog";
import { ThemeObservingComponent } from "./ThemeObservingComponent";

/** The one-button dialog as shown: rebuilds in the new colours on every theme change. */
export class QZSingleButtonStatefulDialog extends ThemeObservingComponent<QZSingleButtonDialogProps> {
  override render() {
    const { title, okButton, contentWidgetBuilder } = this.props;
    return (
      <QZSingleButtonDialog
        title={title}
        okButton={okButton}
        contentWidgetBuilder={contentWidgetBuilder}
      />
    );
  }
}
