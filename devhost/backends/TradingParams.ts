/** The controls of a trading request's "paramsStr": each "ctrlid_i" paired with its "ctrlvalue_i". */
export function controlsOf(params: unknown): Map<string, string> {
  const controls = new Map<string, string>();
  if (!(params instanceof Map)) return controls;
  for (let i = 0; params.has(`ctrlid_${i}`); i++) {
    const id: unknown = params.get(`ctrlid_${i}`);
    const value: unknown = params.get(`ctrlvalue_${i}`);
    if (typeof id === "string" && typeof value === "string") controls.set(id, value);
  }
  return controls;
}

/** A trading server's message reply. */
export function textReply(message: string): Map<string, unknown> {
  return new Map<string, unknown>([
    ["type", "text"],
    ["content", message],
  ]);
}
