// The screens' way to the swipeable tabs. Phones bundle them at once; the web preview loads the
// tab library with the first screen that shows tabs (lazy_swipe_tabs.web.tsx).
export { SwipeTabs, type TabRoute } from './swipe_tabs';
