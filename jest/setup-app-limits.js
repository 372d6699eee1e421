require('./setup-limits');
// A state a test waits for comes within an answer and a render: well under a second alone,
// many seconds when four runs share the machine. Past this, it is not coming.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30_000 });
