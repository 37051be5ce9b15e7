// react-native-drawer-layout reads React Native's InteractionManager as it loads, and React Native
// answers with a deprecation notice: once for every test file, about a library's code that the app
// cannot change. Only that exact notice is dropped; every other warning still shows.
const NOTICE = /^InteractionManager has been deprecated and will be removed/;
const warn = console.warn;

console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && NOTICE.test(args[0])) return;
  warn(...args);
};
