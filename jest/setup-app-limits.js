require('./setup-limits');

// Unmounts what a test rendered the moment it ends. Declared before the testing library's own
// cleanup, which first lets the event loop turn: a list's batching timer that came due during
// the test would fire there and update the tree outside act.
afterEach(() => require('@testing-library/react-native').cleanup());
// A state a test waits for comes within an answer and a render: well under a second alone,
// many seconds when four runs share the machine. Past this, it is not coming.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30_000 });
