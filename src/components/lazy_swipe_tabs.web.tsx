import React from 'react';
import { BusyBody } from './progress_with_icon';
import type * as SwipeTabsModule from './swipe_tabs';

export type { TabRoute } from './swipe_tabs';

// In the web preview the tab library stays out of the first download (see lazy_swipe_tabs.tsx). It
// starts loading as soon as a screen with tabs loads, alongside that screen's first request.
const loading = import('./swipe_tabs');
loading.catch(() => undefined); // a failed load shows when the tabs render
const Loaded = React.lazy(() => loading.then((m) => ({ default: m.SwipeTabs })));

export function SwipeTabs(props: React.ComponentProps<typeof SwipeTabsModule.SwipeTabs>): React.JSX.Element {
  return (
    <React.Suspense fallback={<BusyBody />}>
      <Loaded {...props} />
    </React.Suspense>
  );
}
