/** The error-report channel to the host and the keys of a report. */
export const ERRORREPORT_CHANNEL = "qzplugin_errorreport";
export const ERRORREPORT_METHOD = "qzplugin_errorreport.reporterror";

export const KEY_TYPE = "ReportError_type";
export const KEY_ERROR = "ReportError_error";
export const KEY_STACK_TRACE = "ReportError_stackTrace";
