import React from 'react';
import { BusyBody } from './progress_with_icon';
import type { SwipeTabs as Tabs } from './swipe_tabs';

export type { TabRoute } from './swipe_tabs';

// In the web preview the tab library stays out of the first download (see lazy_swipe_tabs.tsx).
const Loaded = React.lazy(() => import('./swipe_tabs').then((m) => ({ default: m.SwipeTabs })));

export function SwipeTabs(props: React.ComponentProps<typeof Tabs>): React.JSX.Element {
  return (
    <React.Suspense fallback={<BusyBody />}>
      <Loaded {...props} />
    </React.Suspense>
  );
}
