import { afterEach } from 'vitest';
import { verifyOpenRequests } from './setup';

// Every test that set up the testing HTTP backend must have answered (or
// explicitly taken) each request its code sent. This runs before the test
// bed is torn down, so requests cut off by a destroyed screen still count.
afterEach(() => verifyOpenRequests());
