import type { ReactNode } from 'react';

/**
 * Content of dialog and sheet routes, kept in memory by id so route params stay plain data.
 */
export interface ProgressContent {
  kind: 'progress';
  text: string;
  indicator: 'icon' | 'spinner';
  dismissible: boolean;
}
/** A button of a response dialog: its text, and what it does after the dialog closed. */
export interface DialogAction {
  label: string;
  run: () => void;
}
export interface ResponseContent {
  kind: 'response';
  message: string;
  dismissible: boolean;
  action?: DialogAction;
}
export interface SheetContent {
  kind: 'sheet';
  render: (close: () => void) => ReactNode;
  /** The sheet's name for screen readers. */
  label: string;
  onClose?: () => void;
  scroll: boolean;
}
export interface ConfirmContent {
  kind: 'confirm';
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
}
export type OverlayContent = ProgressContent | ResponseContent | SheetContent | ConfirmContent;

const contents = new Map<string, OverlayContent>();
let counter = 0;

export function registerOverlay(content: OverlayContent): string {
  counter += 1;
  const id = `${content.kind}-${counter}`;
  contents.set(id, content);
  return id;
}

export function overlayContent<K extends OverlayContent['kind']>(
  id: string,
  kind: K,
): Extract<OverlayContent, { kind: K }> | undefined {
  const content = contents.get(id);
  return content?.kind === kind ? (content as Extract<OverlayContent, { kind: K }>) : undefined;
}

export function releaseOverlay(id: string): void {
  contents.delete(id);
}
