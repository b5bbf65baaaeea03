// Sets the test flag before a test file's modules load.
process.env.KELVRA_TEST = '1';
