// A browser tab runs no background task: the change check runs when the app is in front.
export function registerBackgroundCheck(): void {}
