// The build settings the benchmarks run with: a loopback portal and a made-up access token.
exports.__esModule = true;
exports.default = {
  expoConfig: {
    extra: { settings: { PORTAL_HOST: 'http://127.0.0.1', PORTAL_ACCESS_TOKEN: 'benchmarktkn' } },
  },
};
