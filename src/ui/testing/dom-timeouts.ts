import { configure } from '@testing-library/dom';

// Component tests wait for what the real database loads; on a slow or busy
// machine that can take longer than the testing library's one second.
configure({ asyncUtilTimeout: 10_000 });
