/** How far (logical pixels) a finger may wander before a touch stops being a tap or becomes a drag. */
export const TOUCH_SLOP = 18;
