// An in-memory SecureStore.
const items = new Map();
// A key with no entry gives null, because `??` replaces the Map's undefined.
exports.getItemAsync = async (k) => items.get(k) ?? null;
exports.setItemAsync = async (k, v) => void items.set(k, v);
exports.deleteItemAsync = async (k) => void items.delete(k);
