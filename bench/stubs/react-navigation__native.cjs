// No navigation container is mounted in a benchmark: the reference is never ready.
const unavailable = () => {
  throw new Error('navigation is not available in the benchmarks');
};
exports.createNavigationContainerRef = () => ({
  isReady: () => false,
  dispatch: unavailable,
  canGoBack: () => false,
  getRootState: () => undefined,
  getCurrentRoute: () => undefined,
});
exports.CommonActions = { reset: (state) => ({ type: 'RESET', payload: state }) };
exports.StackActions = {
  push: (name, params) => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name, params) => ({ type: 'REPLACE', payload: { name, params } }),
  pop: () => ({ type: 'POP' }),
};
