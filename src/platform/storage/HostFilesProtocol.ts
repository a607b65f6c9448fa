/** The host's file service: method channel, methods, argument keys and error codes. */

export const HOST_FILES_CHANNEL = "qz_host_files";

/** No arguments; answers {"documents": text or none, "temporary": text or none}. */
export const METHOD_GET_DIRECTORIES = "getDirectories";
/** {"path"}; answers the bytes, or the error "not_found". */
export const METHOD_READ_FILE = "readFile";
/** {"path", "bytes"}; answers none once the file is replaced as one step. */
export const METHOD_WRITE_FILE = "writeFile";
/** {"path"}; answers true or false. */
export const METHOD_EXISTS = "exists";
/** {"path"}; answers whether there was a file. */
export const METHOD_DELETE_FILE = "deleteFile";

export const KEY_DOCUMENTS = "documents";
export const KEY_TEMPORARY = "temporary";
export const KEY_PATH = "path";
export const KEY_BYTES = "bytes";

/** Error codes of the host's answers. */
export const ERROR_NOT_FOUND = "not_found";
export const ERROR_BAD_PATH = "bad_path";
