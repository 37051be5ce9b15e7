declare global {
  var nodeFetch: typeof fetch;
}

/** Node's own fetch (the test preset stubs the global one). */
export const realFetch: typeof fetch = (input, init) => globalThis.nodeFetch(input, init);
