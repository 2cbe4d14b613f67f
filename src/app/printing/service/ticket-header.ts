/** The top of each copy: the fitted logo, else the commercial name. */
export type TicketHeader = { kind: 'image'; png: Blob } | { kind: 'text'; name: string };
