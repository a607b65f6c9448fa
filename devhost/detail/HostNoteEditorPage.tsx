/*
 * Draws the note editor from the state kept in `NoteEditorHost` and passes each press of the
 * button to its `save`. The page's answers change that state, which brings back the error text,
 * the count per save and the flags shown here.
 */
import { useEffect, useState } from "preact/hooks";
import { useStore } from "../app/useStore";
import type { NoteEditorHost } from "./NoteEditorHost";

/** The host's note editor: a text area and "保存"; the page's answer decides what follows. */
export function HostNoteEditorPage({ editor }: { editor: NoteEditorHost }) {
  const state = useStore(editor, () => editor.state);
  // The draft lives only in this component and reaches the host when the button is pressed. No
  // answer clears it, so after a "0" the text is still there to correct and send again.
  const [text, setText] = useState("");
  // Each opening of the editor starts a fresh count.
  useEffect(() => editor.reset(), [editor]);
  return (
    <div class="dh-host-page" data-testid="note-editor">
      <div class="dh-host-page-badge">Host page · note editor</div>
      <textarea
        class="dh-note-text"
        data-testid="note-text"
        aria-label="笔记"
        rows={6}
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
      />
      <button
        type="button"
        class="dh-button"
        data-testid="note-save"
        onClick={() => void editor.save(text)}
      >
        保存
      </button>
      {state.error !== null && (
        <p class="dh-note-error" data-testid="note-error">
          {state.error}
        </p>
      )}
      <ul data-testid="note-saves">
        {state.saves.map((s, i) => (
          <li key={i} data-answers={s.answers.length}>
            save {i + 1}: {s.answers.length} answer{s.answers.length === 1 ? "" : "s"}
          </li>
        ))}
      </ul>
      {state.flags.length > 0 && (
        <ul class="dh-flags" data-testid="note-flags">
          {state.flags.map((f, i) => (
            <li key={i}>{f}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
