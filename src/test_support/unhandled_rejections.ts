// A promise rejection that nothing handles is a fault (a spinner that never stops, a flow that goes
// on after a failed step). Jest fails the test that is running when Node reports one, but Node
// reports it only after the turn that made it: a rejection from a test's last turn would land in
// the next test, or be lost after a file's last test. Waiting one turn after each test keeps it in
// the test that made it. (A `process.on('unhandledRejection')` here would not see anything: the
// test's `process` is a copy whose events Node never emits.)
const realSetTimeout = setTimeout;
const realSetImmediate = setImmediate;
// timers due now, then the check phase: Node has reported what those turns left unhandled
const oneTurn = () => new Promise<void>((resolve) => realSetTimeout(() => realSetImmediate(resolve), 0));

afterEach(oneTurn);
afterAll(oneTurn);
