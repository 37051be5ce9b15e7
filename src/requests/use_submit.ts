import React from 'react';
import { dialogCopy, type DialogCopy, type ProgressHandle } from '../components/dialogs';
import { errorText } from '../network/exception';

/** One request a screen sends on the user's word, under its progress dialog. */
export interface Submission<R> {
  /**
   * Sends the request. What the reply calls for whether or not the screen is still open (a
   * background refresh, a hand-off to another app) belongs here too.
   */
  send: (progress: ProgressHandle) => Promise<R>;
  /** The text of the response dialog for this reply, or null when none is shown. */
  answer: (reply: R) => string | null;
  /** What the open screen does with the reply, after its response dialog if there is one. */
  then?: (reply: R, progress: ProgressHandle) => void;
}

export interface SubmitOptions {
  /** A new request may start while an earlier one is on its way; each reply closes only its own dialog. */
  overlap?: boolean;
  /** A reply after the screen closed still shows its response dialog, over the page beneath. */
  alertAfterClose?: boolean;
}

export interface Submitter {
  /** A request is on its way. */
  busy: boolean;
  /** Sends one submission; ignored while another is on its way, unless requests may overlap. */
  submit: <R>(submission: Submission<R>) => void;
  /** The response dialog over the open screen, without a request: a check that failed on the device. */
  alert: (message: string) => void;
}

/**
 * A screen's sending of requests: the progress dialog while one is on its way, then the response
 * dialog with the reply's text or the failure's. A reply after the screen closed closes its own
 * progress dialog and is otherwise dropped (see `alertAfterClose`).
 */
export function useSubmit(
  copy: DialogCopy,
  { overlap = false, alertAfterClose = false }: SubmitOptions = {},
): Submitter {
  const [dialogs] = React.useState(() => dialogCopy(copy));
  const [busy, setBusy] = React.useState(false);
  const running = React.useRef(0);
  const open = React.useRef(false);
  React.useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = React.useCallback(
    <R>({ send, answer, then }: Submission<R>) => {
      if (running.current > 0 && !overlap) return;
      running.current += 1;
      setBusy(true);
      const progress = dialogs.showProgressDialog();
      const settle = (text: () => string | null, follow?: () => void) => {
        running.current -= 1;
        if (!open.current) {
          progress.close();
          const late = alertAfterClose ? text() : null;
          if (late !== null) dialogs.showResponseDialog(late, { isPop: false });
          return;
        }
        if (running.current === 0) setBusy(false);
        const shown = text();
        if (shown !== null) {
          progress.close();
          dialogs.showResponseDialog(shown, { isPop: false });
        }
        follow?.();
      };
      let pending: Promise<R>;
      try {
        pending = send(progress);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (reply) => settle(() => answer(reply), then && (() => then(reply, progress))),
        (error: unknown) => settle(() => errorText(error)),
      );
    },
    [dialogs, overlap, alertAfterClose],
  );

  const alert = React.useCallback(
    (message: string) => dialogs.showResponseDialog(message, { isPop: false }),
    [dialogs],
  );

  return { busy, submit, alert };
}
