/** Channel names, methods and keys that the host side speaks, in one place. */

/** The page container: the host pushes and pops, the module opens URLs and closes pages. */
export const PageContainer = {
  channel: "qz_page_container",
  getRegisteredPages: "getRegisteredPages",
  pushPage: "pushPage",
  popPage: "popPage",
  openUrl: "openUrl",
  closePage: "closePage",
} as const;

/** Keys of a pushed page's parameter map. */
export const PageParam = {
  uniqueId: "key_uniqueId",
  param: "key_param",
  isBlack: "isBlack",
} as const;

/** The route URL prefix of a module page: the page name follows directly. */
export const MODULE_ROUTE_PREFIX = "Jump://qzrouter:8888/";

export const BackPress = { channel: "qz_back_press", onBackPressed: "onBackPressed" } as const;

export const HostEnv = {
  channel: "qz_host_env",
  getEnvironment: "getEnvironment",
  setEnvironment: "setEnvironment",
} as const;

/** Lifecycle: method "native_life_cycle" on the channel of the same name. */
export const LifeCycle = {
  channel: "native_life_cycle",
  method: "native_life_cycle",
  event: "key_event",
  param: "key_param",
  uniqueId: "key_uniqueId",
} as const;

export type LifeCycleEvent =
  "on_foreground" | "on_background" | "on_remove" | "parse_runtime_param";

/** Basic channels with the string codec (codec id 2). */
export const ThemeChannel = { name: "native_theme", codecId: 2, day: "0", night: "1" } as const;
export const RefreshChannel = { name: "page_refresh_event", codecId: 2, click: "1" } as const;

/** The selection tick of a wheel picker on iOS. */
export const Haptic = { channel: "qz_haptic", selectionClick: "selectionClick" } as const;

export const SendLog = { channel: "qzplugin_sendlog", method: "qzplugin_sendlog.sendlog" } as const;
export const ErrorReport = {
  channel: "qzplugin_errorreport",
  method: "qzplugin_errorreport.reporterror",
  type: "ReportError_type",
  error: "ReportError_error",
  stackTrace: "ReportError_stackTrace",
} as const;
