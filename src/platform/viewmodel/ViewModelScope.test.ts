/*
 * Checks the life of a view-model scope: instances are made on the first lookup and kept,
 * providers are unique per type, and disposal reaches the instances already made. The models are
 * empty notifiers, since only their class, identity and inherited `dispose` matter here.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./ChangeNotifier";
import { provide, ViewModelNotFoundError, ViewModelScope } from "./ViewModelScope";

/**
 * Both classes have the same shape, but the scope keys its maps by the class itself, so they
 * remain two separate types.
 */
class ListModel extends ChangeNotifier {}
class DetailModel extends ChangeNotifier {}

describe("ViewModelScope", () => {
  it("makes one instance per type on the first lookup", () => {
    const makeList = vi.fn(() => new ListModel());
    const scope = new ViewModelScope([
      provide(ListModel, makeList),
      provide(DetailModel, () => new DetailModel()),
    ]);
    expect(makeList).not.toHaveBeenCalled();
    const first = scope.read(ListModel);
    expect(scope.read(ListModel)).toBe(first);
    expect(makeList).toHaveBeenCalledOnce();
    expect(scope.isCreated(DetailModel)).toBe(false);
  });

  it("refuses a type it has no provider for, and two providers of one type", () => {
    const scope = new ViewModelScope([provide(ListModel, () => new ListModel())]);
    expect(() => scope.read(DetailModel)).toThrow(ViewModelNotFoundError);
    expect(
      () =>
        new ViewModelScope([
          provide(ListModel, () => new ListModel()),
          provide(ListModel, () => new ListModel()),
        ]),
    ).toThrow("two providers for ListModel");
  });

  it("disposes the instances it made when it goes away", () => {
    const scope = new ViewModelScope([
      provide(ListModel, () => new ListModel()),
      provide(DetailModel, () => new DetailModel()),
    ]);
    const list = scope.read(ListModel);
    const dispose = vi.spyOn(list, "dispose");
    scope.dispose();
    expect(dispose).toHaveBeenCalledOnce();
    // `DetailModel` has a provider but was never made, so this lookup shows that a disposed scope
    // makes no new instance.
    expect(() => scope.read(DetailModel)).toThrow("disposed");
  });

  it("takes a provider that comes later, once, and refuses a second provider of a type", () => {
    const scope = new ViewModelScope([provide(ListModel, () => new ListModel())]);
    const detail = provide(DetailModel, () => new DetailModel());
    scope.add(detail);
    const first = scope.read(DetailModel);
    // The same provider object is recognised by identity and ignored, so the instance stays; the
    // fresh `provide(ListModel, ...)` below is another object for a known type and throws.
    scope.add(detail);
    expect(scope.read(DetailModel)).toBe(first);
    expect(() => scope.add(provide(ListModel, () => new ListModel()))).toThrow(
      "two providers for ListModel",
    );
  });
});
