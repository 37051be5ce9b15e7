// An in-memory AsyncStorage.
const items = new Map();
exports.__esModule = true;
exports.default = {
  getAllKeys: async () => [...items.keys()],
  // Pairs keep the order of `keys`; a missing key still gets one, with null.
  multiGet: async (keys) => keys.map((k) => [k, items.get(k) ?? null]),
  setItem: async (k, v) => void items.set(k, v),
  multiRemove: async (keys) => keys.forEach((k) => items.delete(k)),
};
