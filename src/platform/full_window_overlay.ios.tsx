import type React from 'react';
import { FullWindowOverlay } from 'react-native-screens';

/** iOS presents modal pages in views of their own; a full-window overlay stays above them. */
export function AboveModals({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
