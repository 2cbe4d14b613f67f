/** The bridge's message channels; the preload spells the same names out (it cannot import). */
export const BRIDGE_CHANNELS = {
  getVersion: 'app:getVersion',
  listPrinters: 'printer:list',
  printRaw: 'printer:printRaw',
  writeTcp: 'printer:writeTcp',
  installUpdate: 'update:install',
  getLastUpdate: 'update:getLast',
  updateEvent: 'update:event',
} as const;
