// The browser preview runs no background check, so it posts no notifications of its own.
export interface LocalNotice {
  id: string;
  title: string;
  body: string;
  opens: string;
}

export const localNotifications = {
  show: (_notice: LocalNotice): Promise<void> => Promise.resolve(),
  askPermission: (): Promise<boolean> => Promise.resolve(true),
  launchedFrom: (): Promise<string | null> => Promise.resolve(null),
  onOpened:
    (_listener: (opens: string) => void): (() => void) =>
    () =>
      undefined,
  listenInBackground: (): void => undefined,
};
