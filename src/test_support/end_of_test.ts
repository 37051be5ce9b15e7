// A test's screens are unmounted as soon as it ends, before anything else gets a turn: a timer the
// app still had running (a list's batched cell update, a banner's dismissal, a reply in flight)
// would otherwise update a tree that no test looks at any more, outside act().
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(cleanupAsync);
