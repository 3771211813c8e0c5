// Each scrypt hash at the server's own cost (2^17) takes about half a second; the server tests
// make hundreds. They hash at 2^12 unless a test sets the cost itself.
process.env.PASSWORD_HASH_COST ??= '12';
