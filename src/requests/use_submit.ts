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

/** The usual answer: nothing for an accepted reply (status 200), else the portal's message. */
export function refusal(reply: { status?: number | null; msg?: string | null }): string | null {
  return reply.status === 200 ? null : (reply.msg ?? '');
}

export interface SubmitOptions {
  /** A reply after the screen closed still shows its response dialog, over the page beneath. */
  alertAfterClose?: boolean;
}

export interface Submitter {
  /** A request is on its way. */
  busy: boolean;
  /**
   * Sends one submission. A second tap while the progress dialog of the first is still up is
   * ignored; once the user has dismissed that dialog, a new request may go out beside the first.
   */
  submit: <R>(submission: Submission<R>) => void;
  /** The response dialog over the open screen, without a request: a check that failed on the device. */
  alert: (message: string) => void;
}

/**
 * A screen's sending of requests: the progress dialog while one is on its way, then the response
 * dialog with the reply's text or the failure's. Each reply closes only its own progress dialog.
 * A reply after the screen closed closes that dialog and is otherwise dropped (see `alertAfterClose`).
 */
export function useSubmit(copy: DialogCopy, { alertAfterClose = false }: SubmitOptions = {}): Submitter {
  const [dialogs] = React.useState(() => dialogCopy(copy));
  const [busy, setBusy] = React.useState(false);
  const running = React.useRef(new Set<ProgressHandle>());
  const open = React.useRef(false);
  React.useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = React.useCallback(
    <R>({ send, answer, then }: Submission<R>) => {
      if ([...running.current].some((p) => p.isOpen())) return;
      const progress = dialogs.showProgressDialog();
      running.current.add(progress);
      setBusy(true);
      const settle = (text: () => string | null, follow?: () => void) => {
        running.current.delete(progress);
        if (!open.current) {
          progress.close();
          const late = alertAfterClose ? text() : null;
          if (late !== null) dialogs.showResponseDialog(late, { isPop: false });
          return;
        }
        if (running.current.size === 0) setBusy(false);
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
    [dialogs, alertAfterClose],
  );

  const alert = React.useCallback(
    (message: string) => dialogs.showResponseDialog(message, { isPop: false }),
    [dialogs],
  );

  return { busy, submit, alert };
}
