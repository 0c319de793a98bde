import { configure } from '@testing-library/react';

// A lazily loaded screen fetches its chunk before it draws: on a loaded machine that takes more
// than the library's one second, and a wait is a guard against a hang, not a measure.
configure({ asyncUtilTimeout: 5_000 });
