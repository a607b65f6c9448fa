/** The host's back key: method channel "qz_back_press", answered true when the module handled it. */
export const BACK_PRESS_CHANNEL = "qz_back_press";
export const METHOD_ON_BACK_PRESSED = "onBackPressed";
