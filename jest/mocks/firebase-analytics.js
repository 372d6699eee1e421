// Lets analytics imports resolve in tests; any function read from it is undefined.
module.exports = {};
