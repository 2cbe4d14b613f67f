// Shared set-up for the unit and component tests: every test starts with empty storage.
import { afterEach } from 'vitest';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
