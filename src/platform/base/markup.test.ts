// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { escapeMarkup } from "./markup";

describe("escapeMarkup", () => {
  it.each([
    ["plain", "plain"],
    ["", ""],
    ["a<b>&c", "a&lt;b&gt;&amp;c"],
    [`"x" 'y'`, "&quot;x&quot; &#39;y&#39;"],
    ["&amp;", "&amp;amp;"],
    ["贵州<茅>", "贵州&lt;茅&gt;"],
  ])("escapes %j", (text, markup) => {
    expect(escapeMarkup(text)).toBe(markup);
  });

  // Texts with and without special characters are mixed on purpose: a pattern with the global flag
  // keeps its position between `test` calls and could overlook a character in a later text.
  it("shows the very text again once parsed, in content and in an attribute, call after call", () => {
    const texts = ["<img src=x onerror=alert(1)>", "a&b", "plain", `"'><b>`, "x"];
    for (const text of texts) {
      const host = document.createElement("div");
      host.innerHTML = `<p title="${escapeMarkup(text)}">${escapeMarkup(text)}</p>`;
      const p = host.firstElementChild;
      // No child elements means that no character of the text opened a tag.
      expect([p?.textContent, p?.getAttribute("title"), p?.children.length]).toEqual([
        text,
        text,
        0,
      ]);
    }
  });
});
