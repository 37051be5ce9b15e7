import type React from 'react';

/** Android and the browser draw the overlay host's layers above modal pages as they stand. */
export function AboveModals({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
