import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy and waitFor give a loaded machine time to draw; a screen that never
// shows the text still fails.
configure({ asyncUtilTimeout: 8000 });

afterEach(() => {
  cleanup();
});
