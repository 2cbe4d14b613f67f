import { app } from 'electron';
import { startDesktopHost } from './start-desktop-host';

startDesktopHost().catch((error: unknown) => {
  console.error('host.start_failed', error);
  app.exit(1);
});
