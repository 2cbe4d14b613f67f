// Runs the Angular command line with the environment every build of the app shares.
import { runNg } from './lib.mjs';

process.exitCode = await runNg(process.argv.slice(2));
