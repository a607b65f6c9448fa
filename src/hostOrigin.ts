/**
 * The origin of the page that frames the module, fixed when the module is built: the
 * `QZ_HOST_ORIGIN` setting of the build (for example `QZ_HOST_ORIGIN=https://app.example npm run
 * build`), else the module's own origin. Only the frame transport uses it; a native bridge object
 * needs none.
 */
export function hostOriginSetting(): string | undefined {
  const configured = import.meta.env.QZ_HOST_ORIGIN;
  return typeof configured === "string" && configured !== "" ? configured : undefined;
}
