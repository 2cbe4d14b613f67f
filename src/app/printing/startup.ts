// What the shell wires before the first screen of printing, kept apart from index.ts so the
// first load carries only what it runs.
export { provideTicketPdfSessionCleanup } from './tickets/pdf/ticket-pdf-session-cleanup';
