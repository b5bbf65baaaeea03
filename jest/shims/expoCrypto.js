/**
 * Stands in for expo-crypto in plain Node, with Node's own randomUUID.
 */
const crypto = require('crypto');
module.exports = { randomUUID: () => crypto.randomUUID() };
