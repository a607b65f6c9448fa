/** Phone screens the frame can take, in logical pixels. */
export const PHONE_SIZES = [
  { id: "375x812", label: "375 × 812 (iPhone X class)", width: 375, height: 812 },
  { id: "390x844", label: "390 × 844 (iPhone 12 class)", width: 390, height: 844 },
  { id: "360x800", label: "360 × 800 (Android)", width: 360, height: 800 },
  { id: "414x896", label: "414 × 896 (large phone)", width: 414, height: 896 },
] as const;

/**
 * Derived from the list, so an added size joins the type by itself.
 */
export type PhoneSize = (typeof PHONE_SIZES)[number];

/**
 * Null or an unknown id such as "400x900" gives the first entry, 375 × 812, so the list's order
 * matters.
 */
export function phoneSize(id: string | null): PhoneSize {
  return PHONE_SIZES.find((s) => s.id === id) ?? PHONE_SIZES[0];
}
