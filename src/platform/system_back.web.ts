/** In the browser, Back and Escape close the top page or dialog. */
export const hasSystemBack: boolean = true;
