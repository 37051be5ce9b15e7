/**
 * Whether the platform has a back action of its own that closes the top page or dialog. Android's
 * back key does; in the browser, Back and Escape do.
 */
export const hasSystemBack: boolean = true;
