require('./setup-limits');
// A state a test waits for comes within an answer and a render, well under this even when
// several runs share the machine; past it, it is not coming.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5_000 });
