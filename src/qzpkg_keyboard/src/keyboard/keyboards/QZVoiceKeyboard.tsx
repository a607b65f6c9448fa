import { Component } from "preact";
import { MutableDisposable } from "../../../../platform/base/Disposable";
import { timers } from "../../../../platform/base/Timers";
import { TextEditingValue } from "../../../../platform/textinput/TextEditingValue";
import { PeekPowerPoll } from "../../../../qzplugin_voice_recognition/src/voice_recognition/PeekPowerPoll";
import { QZVoiceAnswerType } from "../../../../qzplugin_voice_recognition/src/voice_recognition/QZVoiceAnswerType";
import { QZVoiceRecognition } from "../../../../qzplugin_voice_recognition/src/voice_recognition/QZVoiceRecognition";
import type { QZVoiceRecognitionAnswer } from "../../../../qzplugin_voice_recognition/src/voice_recognition/QZVoiceRecognitionAnswer";
import { QZTextInputType } from "../keyboard_manager/QZTextInputType";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { type KeyboardProps, registerKeyboard } from "./registerKeyboard";
import { VoiceKeyboardWidget } from "./VoiceKeyboardWidget";

/** The prompt while listening; it ends with U+0008, as the host's own prompt does. */
export const LISTENING_TEXT = "正在聆听，请说话...\b";
export const NOTHING_HEARD_TEXT = "未检测到语音";
export const RECOGNITION_FAILED_TEXT = "语音识别失败，请稍后重试";
/** The level of silence, and the wave's lowest. */
const SILENCE = 0.1;
/** How long the result stays on screen before the field hears its done action. */
export const DONE_DELAY_MS = 1000;

interface VoiceKeyboardState {
  text: string;
  amplitude: number;
}

/**
 * The voice keyboard: opening it starts a recording in the host and polls the input level for
 * the wave; the recognised text replaces the field's content, and a second later the field
 * hears its done action. It edits only through the controller.
 */
export class QZVoiceKeyboard extends Component<KeyboardProps, VoiceKeyboardState> {
  static readonly inputType = new QZTextInputType("QZVoiceKeyboard");
  /** The key under which the keyboard listens for results. */
  static readonly voiceRecognitionListener = "QZVoiceKeyboard";

  static register(): void {
    registerKeyboard(QZVoiceKeyboard.inputType, QZVoiceKeyboard);
  }

  override state: VoiceKeyboardState = { text: LISTENING_TEXT, amplitude: SILENCE };
  private readonly _powerTimer = new PeekPowerPoll(
    () => QZVoiceRecognition.getPeekPower(),
    (amplitude) => this.setState({ amplitude }),
  );
  private readonly doneTimer = new MutableDisposable();

  override componentDidMount(): void {
    QZVoiceRecognition.addListener(QZVoiceKeyboard.voiceRecognitionListener, (answer) =>
      this.onAnswer(answer),
    );
    QZVoiceRecognition.startRecord();
    this._startPowerTimer();
  }

  override componentWillUnmount(): void {
    void QZVoiceRecognition.endRecord();
    QZVoiceRecognition.removeListener(QZVoiceKeyboard.voiceRecognitionListener);
    this._powerTimer.dispose();
    // A done action due after the keyboard went away would reach whichever field came next.
    this.doneTimer.dispose();
  }

  private _startPowerTimer(): void {
    this._powerTimer.start();
  }

  private _stopPowerTimer(): void {
    this._powerTimer.stop();
  }

  private onAnswer(answer: QZVoiceRecognitionAnswer): void {
    switch (answer.answerType) {
      case QZVoiceAnswerType.finished: {
        const text = answer.answer ?? "";
        if (text !== "") this.props.controller.value = TextEditingValue.withCaretAtEnd(text);
        this.finish(text === "" ? NOTHING_HEARD_TEXT : text);
        return;
      }
      case QZVoiceAnswerType.error:
        // The host has stopped recording: waiting on would show "listening" forever.
        this.finish(RECOGNITION_FAILED_TEXT);
        return;
      default:
        this.setState({ text: LISTENING_TEXT });
    }
  }

  /** Shows the outcome, stills the wave and closes the keyboard a second later. */
  private finish(text: string): void {
    this.setState({ text, amplitude: SILENCE });
    this._stopPowerTimer();
    this.doneTimer.value = timers.timeout(() => this.props.controller.doneAction(), DONE_DELAY_MS);
  }

  override render() {
    return (
      <VoiceKeyboardWidget
        keyboardHeight={QZKeyboardSize.keyboardHeight}
        controller={this.props.controller}
        text={this.state.text}
        amplitude={this.state.amplitude}
        onTap={() => void QZVoiceRecognition.endRecord()}
      />
    );
  }
}
