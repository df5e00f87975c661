// The phone's screen held upright and turned sideways.

export const PORTRAIT = { width: 393, height: 727 };
export const LANDSCAPE = { width: 851, height: 393 };
