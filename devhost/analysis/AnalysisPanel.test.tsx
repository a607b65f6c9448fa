// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { memoryStorage } from "../backends/installBackends";
import { AnalysisPanel } from "./AnalysisPanel";
import { DetailSwitches } from "./DetailSwitches";

afterEach(cleanup);

describe("AnalysisPanel", () => {
  it('switches the positions\' "-1002" answer and shows a change made elsewhere', () => {
    // In-memory storage gives the test switches of its own.
    const switches = new DetailSwitches(memoryStorage());
    render(<AnalysisPanel switches={switches} />);
    const box = screen.getByTestId("analysis-positionsPending") as HTMLInputElement;
    fireEvent.click(box);
    expect(switches.value.positionsPending).toBe(true);
    // The change comes from outside the component, so act is needed to flush the redraw its
    // subscription asks for; without it the checkbox could still show the old state.
    act(() => switches.update({ positionsPending: false }));
    expect(box.checked).toBe(false);
  });
});
