/** iOS has no back key: a dialog that ignores outside taps needs a control of its own to close. */
export const hasSystemBack: boolean = false;
