/** The statistics channel to the host and the keys of its events. */
export const SENDLOG_CHANNEL = "qzplugin_sendlog";
export const SENDLOG_METHOD = "qzplugin_sendlog.sendlog";

export const KEY_OBJ = "SendLog_obj";
export const KEY_ACTION_TYPE = "SendLog_actionType";
export const KEY_TO_FRAME_ID = "SendLog_toFrameId";

export const ACTION_SHOW = "SendLog_actionTypeShow";
export const ACTION_TOUCH = "SendLog_actionTypeTouch";
