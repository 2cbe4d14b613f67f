// What other folders may use of profile without drawing anything: the reads its screens start
// as the navigation to them begins.
export { ProfileReads } from './account/profile-reads';
export { SettingsReads } from './settings/settings-screen/settings-reads';
