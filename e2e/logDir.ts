import { join } from 'path';

/** Every log of a browser run lands here, for the test command's log scan. */
export const E2E_LOG_DIR = join(__dirname, '..', '.tmp', 'logs');
