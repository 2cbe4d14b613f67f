// Printing from the orders board: the screen-provided handler and the sheets it shows.
export { CommandsPrintHandler } from './commands-print.handler';
export { CommandsPrintSheetsComponent } from './commands-print-sheets.component';
