/*
 * Draws a share host's state as a page, each section only when the state has something for it. The
 * PNG bytes become an object URL tied to this component's life, and Close goes back to the host
 * through `share.clear()`.
 */
import { useEffect, useMemo } from "preact/hooks";
import { useStore } from "../app/useStore";
import type { ShareHost } from "./ShareHost";

/** The host's share screen over the web view: the answer's figures, the picture and the flags. */
export function ShareSheet({ share }: { share: ShareHost }) {
  const state = useStore(share, () => share.state);
  const url = useMemo(
    () =>
      state.png
        ? URL.createObjectURL(new Blob([new Uint8Array(state.png)], { type: "image/png" }))
        : null,
    [state.png],
  );
  // The cleanup keeps the URL of its own render, so a new picture revokes the old URL and not the
  // new one; unmounting revokes the last. Without it the browser would hold each blob until the
  // document goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // Stands below the hooks because Preact matches hooks by call order, which must not change
  // between renders.
  if (state.asked === 0) return null;
  return (
    <div class="dh-host-page dh-share" data-testid="share-sheet">
      <div class="dh-host-page-badge">Host share screen</div>
      <p data-testid="share-status">
        {state.waiting ? "waiting for share_data…" : "answered"} · asked {state.asked} · answers{" "}
        {state.answers}
      </p>
      {!state.waiting && state.figures === null && state.answers > 0 && (
        <p data-testid="share-null">The page answered null (the share failed).</p>
      )}
      {state.figures && (
        <table class="dh-fields" data-testid="share-figures">
          <tbody>
            {state.figures.map(([k, v]) => (
              <tr key={k} data-key={k}>
                <th>{k}</th>
                <td>{v}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {url && <img class="dh-share-picture" src={url} alt="shared page" data-testid="share-png" />}
      {state.flags.length > 0 && (
        <ul class="dh-flags" data-testid="share-flags">
          {state.flags.map((f, i) => (
            <li key={i}>{f}</li>
          ))}
        </ul>
      )}
      <button type="button" class="dh-button" onClick={() => share.clear()}>
        Close
      </button>
    </div>
  );
}
