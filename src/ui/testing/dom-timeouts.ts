import { configure } from '@testing-library/dom';

// Component tests wait for what the real database loads; on a slow or busy
// machine that can take far longer than the testing library's one second.
// It stays well under the test timeout, so that a wait that never ends says
// what it was waiting for.
configure({ asyncUtilTimeout: 20_000 });
