import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export const BACKGROUND_CHECK_TASK = 'quorin-change-check';
/** Minutes: the system may run it later, never sooner. */
const EVERY_6_HOURS = 6 * 60;

/** Defines what the task runs; must happen when the bundle starts, before any screen. */
export function defineBackgroundCheck(run: () => Promise<void>): void {
  TaskManager.defineTask(BACKGROUND_CHECK_TASK, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** Asks the system to run the check about every 6 hours, or to stop. */
export async function setBackgroundCheck(on: boolean): Promise<void> {
  const registered = await TaskManager.isTaskRegisteredAsync(BACKGROUND_CHECK_TASK);
  if (on && !registered) {
    // the library skips the registration where the system restricts background work
    await BackgroundTask.registerTaskAsync(BACKGROUND_CHECK_TASK, { minimumInterval: EVERY_6_HOURS });
    if (!(await TaskManager.isTaskRegisteredAsync(BACKGROUND_CHECK_TASK)))
      throw new Error('Background tasks are not available');
  } else if (!on && registered) {
    await BackgroundTask.unregisterTaskAsync(BACKGROUND_CHECK_TASK);
  }
}

export const backgroundCheckAvailable = true;
