/** The page container channel between the module and the host's page stack. */
export const PAGE_CONTAINER_CHANNEL = "qz_page_container";

/** Host to module. */
export const METHOD_GET_REGISTERED_PAGES = "getRegisteredPages";
export const METHOD_PUSH_PAGE = "pushPage";
export const METHOD_POP_PAGE = "popPage";

/** Module to host. */
export const METHOD_OPEN_URL = "openUrl";
export const METHOD_CLOSE_PAGE = "closePage";

export const KEY_PAGE_NAME = "pageName";
export const KEY_PARAMS = "params";
export const KEY_UNIQUE_ID = "key_uniqueId";
export const KEY_URL = "url";
export const KEY_ARGS = "args";

/** Error codes of "pushPage". */
export const ERROR_UNKNOWN_PAGE = "unknown_page";
export const ERROR_BAD_ARGS = "bad_args";
export const ERROR_DUPLICATE_PAGE = "duplicate_page";
export const ERROR_BUILD_FAILED = "build_failed";
