/** What the page hands the trend card; the card reads its data from the shared view model. */
export interface DetailTrendCardSlotProps {
  /** The page's statistics prefix. */
  readonly vexaPrefix: string;
  /** The page's unique key. */
  readonly keyUniqueId: string;
}

/** The trend card's place in the page, between the summary card and the positions card. */
export function DetailTrendCardSlot(_props: DetailTrendCardSlotProps) {
  return null;
}
