require('./setup-limits');
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
