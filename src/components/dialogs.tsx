/*
 * Shows the progress, response and confirm dialogs as routes of the app's navigation. An opener
 * first stores the dialog's content in the overlay registry, then pushes a route whose only
 * parameter is the id it got back. The route component looks the content up by that id and kind,
 * draws it inside the shared backdrop, and releases the entry when it unmounts. Buttons and
 * handles close a dialog by looking for its id in the navigation state, while the backdrop and the
 * corner cross pop the top route.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationRef, navigator } from '../navigation/navigation_ref';
import type { ScreenProps } from '../navigation/routes';
import { hasSystemBack } from '../platform/system_back';
import { fonts, logo, shadows, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { useModalFocus } from './keyboard_focus';
import { PrimaryButton } from './buttons';
import { overlayContent, registerOverlay, releaseOverlay, type DialogAction } from './overlay_registry';
import { ProgressWithIcon } from './progress_with_icon';
import { Spinner } from './spinner';

/** One screen's configuration of the two common dialogs. */
export interface DialogCopy {
  /**
   * Also the dialog's accessible name, since the route passes it to the backdrop as its label.
   */
  progressText: string;
  indicator: 'icon' | 'spinner';
  /** Whether a tap outside the progress dialog closes it. */
  progressDismissible: boolean;
  /** Whether a tap outside the response dialog closes it. */
  responseDismissible: boolean;
}

/** The progress dialog a screen opened; closing it never closes anything else. */
export interface ProgressHandle {
  /**
   * Does nothing once the dialog has gone, so calling it twice, or after the user has dismissed
   * the dialog, is harmless.
   */
  close(): void;
  /**
   * Read from the navigation state at each call, not from a stored flag, so it also turns false
   * when the user closes the dialog.
   */
  isOpen(): boolean;
}

/**
 * Leaving the options out means: close the open progress dialog and show no button.
 */
export interface ResponseOptions {
  /** Close the screen's open progress dialog first (default yes). */
  isPop?: boolean;
  /** A button under the message that closes the dialog, then runs `run` (a way on from it). */
  action?: DialogAction;
}

/**
 * Returns the key of the route that carries this dialog id, or undefined when none does. Only the
 * root state's own routes are searched, so a dialog must be pushed there, not inside a nested
 * navigator, to be found.
 */
function findRouteKey(dialogId: string): string | undefined {
  // Before the container is ready there is no root state to search, so the dialog counts as not
  // open.
  if (!navigationRef.isReady()) return undefined;
  return navigationRef
    .getRootState()
    ?.routes.find((r) => (r.params as { dialogId?: string } | undefined)?.dialogId === dialogId)?.key;
}

/**
 * Closes one dialog wherever it stands in the stack, leaving the routes above and below it alone.
 */
function closeDialog(dialogId: string): void {
  const key = findRouteKey(dialogId);
  if (!key) return;
  // A pop takes whatever is on top, so it is right only when that is this dialog. With a stack of
  // Home, ProgressDialog, ResponseDialog, closing the progress dialog goes to the other branch,
  // which removes it by key and leaves the response showing.
  if (navigator.topRouteKey() === key) navigator.pop();
  else navigator.remove(key);
}

/** Builds a screen's `showProgressDialog` / `showResponseDialog` pair from its copy's values. */
export function dialogCopy(copy: DialogCopy): {
  showProgressDialog: () => ProgressHandle;
  showResponseDialog: (message: string, options?: ResponseOptions) => void;
} {
  // Shared by the two functions below and private to this call of `dialogCopy`, so one screen's
  // response never closes another screen's progress dialog. It holds the latest handle only: after
  // a second progress dialog opens, the first can be closed by code only through its own handle.
  let lastProgress: ProgressHandle | null = null;

  function showProgressDialog(): ProgressHandle {
    // Registering comes before the push because the route draws nothing unless it finds content
    // under this id.
    const dialogId = registerOverlay({
      kind: 'progress',
      text: copy.progressText,
      indicator: copy.indicator,
      dismissible: copy.progressDismissible,
    });
    navigator.push('ProgressDialog', { dialogId });
    // The handle remembers the id, not a place in the stack, so it still finds its dialog after
    // other routes have opened on top.
    const handle: ProgressHandle = {
      close: () => closeDialog(dialogId),
      isOpen: () => findRouteKey(dialogId) !== undefined,
    };
    lastProgress = handle;
    return handle;
  }

  function showResponseDialog(message: string, { isPop = true, action }: ResponseOptions = {}): void {
    // With `isPop` false the progress dialog stays open under the response, and its handle is
    // kept, so a later response with the default can still close it.
    if (isPop) {
      // Runs before the response is pushed, so the progress dialog is not left underneath it. A
      // handle whose dialog is already closed is fine here, as is no handle at all.
      lastProgress?.close();
      lastProgress = null;
    }
    const dialogId = registerOverlay({ kind: 'response', message, dismissible: copy.responseDismissible, action });
    navigator.push('ResponseDialog', { dialogId });
  }

  return { showProgressDialog, showResponseDialog };
}

/**
 * Asks before an action that cannot be undone: the title, a message and two buttons, "Cancel" and
 * `confirmLabel`; `onConfirm` runs after the dialog has closed. The back action cancels.
 */
export function showConfirmDialog(question: {
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * Called from the confirm button alone; "Cancel" and a tap outside close the dialog without it.
   */
  onConfirm: () => void;
}): void {
  const dialogId = registerOverlay({ kind: 'confirm', ...question });
  navigator.push('ConfirmDialog', { dialogId });
}

/**
 * The frame shared by the three dialogs. A full-screen press area lies first and the dialog box is
 * its later sibling, so the box is drawn above it and a tap inside the box does not reach the area
 * behind. Its own closing controls pop the top route, which relies on the dialog being on top
 * while it can be tapped.
 */
function Backdrop({
  dismissible,
  closeControl = false,
  children,
  label,
}: {
  /**
   * When false, the area outside loses its press handler and also its role and label, so screen
   * readers are not offered a button that does nothing.
   */
  dismissible: boolean;
  /** A close control in the corner, for a dialog that only the system back action would close. */
  closeControl?: boolean;
  children: React.ReactNode;
  label: string;
}): React.JSX.Element {
  const styles = useStyles();
  const dialog = React.useRef<View>(null);
  // Always true, because the backdrop is mounted only while its dialog is shown: mounting takes
  // the focus and unmounting gives it back.
  useModalFocus(dialog, true);
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => navigator.pop() : undefined}
        role={dismissible ? 'button' : undefined}
        aria-label={dismissible ? 'Close dialog' : undefined}
        accessible={dismissible}
        tabIndex={-1}
      />
      <View
        ref={dialog}
        style={styles.dialog}
        accessibilityViewIsModal
        aria-modal
        accessibilityLabel={label}
        role="dialog"
        tabIndex={-1}
      >
        {children}
        {closeControl && <CloseControl />}
      </View>
    </View>
  );
}

/** A small cross in the dialog's top corner; the dialog keeps its look otherwise. */
function CloseControl(): React.JSX.Element {
  const styles = useStyles();
  // The cross is two 16 by 2 bars laid over each other in the middle of the button and turned 45
  // degrees in opposite directions.
  return (
    <Pressable
      onPress={() => navigator.pop()}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      style={styles.close}
    >
      <View style={[styles.closeStroke, styles.closeStrokeDown]} />
      <View style={[styles.closeStroke, styles.closeStrokeUp]} />
    </Pressable>
  );
}

function ActionButton({ dialogId, action }: { dialogId: string; action: DialogAction }): React.JSX.Element {
  const styles = useStyles();
  return (
    <PrimaryButton
      title={action.label}
      style={styles.action}
      onPress={() => {
        // The dialog goes first, so a screen or dialog that `run` opens does not land on top of
        // this one.
        closeDialog(dialogId);
        action.run();
      }}
    />
  );
}

/**
 * The effect does no work on mount and returns only a cleanup, so the registry entry is dropped on
 * unmount however the dialog was closed: by a button, a tap outside, a handle or the back action.
 */
function useRelease(id: string): void {
  React.useEffect(() => () => releaseOverlay(id), [id]);
}

export function ProgressDialogRoute({ route }: ScreenProps<'ProgressDialog'>): React.JSX.Element | null {
  const styles = useStyles();
  const c = usePalette();
  const { dialogId } = route.params;
  // Hooks must run in the same order on each render, so this one stands before the early return.
  useRelease(dialogId);
  const content = overlayContent(dialogId, 'progress');
  if (!content) return null;
  return (
    <Backdrop dismissible={content.dismissible} label={content.text}>
      <View style={styles.progressRow}>
        {content.indicator === 'icon' ? (
          <ProgressWithIcon />
        ) : (
          <Spinner size={36} strokeWidth={4} color={c.brandText} />
        )}
        <Text style={styles.progressText}>{content.text}</Text>
      </View>
    </Backdrop>
  );
}

export function ResponseDialogRoute({ route }: ScreenProps<'ResponseDialog'>): React.JSX.Element | null {
  const styles = useStyles();
  const { dialogId } = route.params;
  useRelease(dialogId);
  const content = overlayContent(dialogId, 'response');
  // Without content nothing is drawn, not even the dimmed backdrop.
  if (!content) return null;
  // The corner cross appears only if a tap outside does nothing and the platform has no system
  // back; otherwise the user already has a way out.
  return (
    <Backdrop dismissible={content.dismissible} closeControl={!content.dismissible && !hasSystemBack} label="Alert!">
      <View style={styles.responseColumn}>
        <Image source={logo} style={styles.responseLogo} accessibilityIgnoresInvertColors />
        <Text style={styles.alertTitle} role="heading">
          Alert!
        </Text>
        {content.message !== '' && <Text style={styles.message}>{content.message}</Text>}
        {content.action && <ActionButton dialogId={dialogId} action={content.action} />}
      </View>
    </Backdrop>
  );
}

export function ConfirmDialogRoute({ route }: ScreenProps<'ConfirmDialog'>): React.JSX.Element | null {
  const styles = useStyles();
  const { dialogId } = route.params;
  useRelease(dialogId);
  const content = overlayContent(dialogId, 'confirm');
  if (!content) return null;
  // Always dismissible, since a tap outside counts as cancelling.
  return (
    <Backdrop dismissible label={content.title}>
      <Text style={styles.confirmTitle} role="heading">
        {content.title}
      </Text>
      <Text style={styles.confirmMessage}>{content.message}</Text>
      <View style={styles.confirmButtons}>
        <Pressable
          onPress={() => closeDialog(dialogId)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.confirmButton, pressed && styles.confirmPressed]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Closing by id before the callback keeps the question from staying under whatever
            // `onConfirm` opens.
            closeDialog(dialogId);
            content.onConfirm();
          }}
          accessibilityRole="button"
          style={({ pressed }) => [styles.confirmButton, styles.confirmAction, pressed && styles.confirmPressed]}
        >
          <Text style={styles.confirmText}>{content.confirmLabel}</Text>
        </Pressable>
      </View>
    </Backdrop>
  );
}

/**
 * The box fills the width inside the backdrop's padding of 24 up to a cap of 560: a 360 wide
 * screen gives 312, while an 800 wide one would give 752 and is held at 560.
 */
const useStyles = makeStyles((c) => ({
  confirmTitle: { fontFamily: fonts.bold, fontSize: textSize.subtitle, color: c.brandText },
  confirmMessage: { marginTop: 8, fontFamily: fonts.medium, fontSize: textSize.body, color: c.textSecondary },
  confirmButtons: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  confirmButton: { minHeight: 44, borderRadius: 22, paddingHorizontal: 18, justifyContent: 'center' },
  confirmAction: { backgroundColor: c.dangerFill },
  confirmPressed: { opacity: 0.7 },
  cancelText: { fontFamily: fonts.bold, fontSize: textSize.field, color: c.brandText },
  confirmText: { fontFamily: fonts.bold, fontSize: textSize.field, color: c.onBrand },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: c.dialog,
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 20,
    maxWidth: 560,
    width: '100%',
    ...shadows.dialog,
  },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeStroke: { position: 'absolute', width: 16, height: 2, borderRadius: 1, backgroundColor: c.brandText },
  closeStrokeDown: { transform: [{ rotate: '45deg' }] },
  closeStrokeUp: { transform: [{ rotate: '-45deg' }] },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  progressText: {
    flex: 1,
    flexShrink: 1,
    marginLeft: 20,
    fontFamily: fonts.medium,
    fontSize: textSize.emphasis,
    color: c.text,
  },
  responseColumn: { alignItems: 'center' },
  action: { marginTop: 16, minHeight: 44 },
  responseLogo: { width: 70, height: 70 },
  alertTitle: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: textSize.title,
    color: c.gold,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.medium,
    fontSize: textSize.caption,
    color: c.brandText,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
}));
