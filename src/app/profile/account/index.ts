export { APP_VERSION_RECORD, DEFAULT_APP_VERSION } from './app-version';
export { REFRESH_USER_DATA_FLAG_KEY } from './refresh-user-data-flag';
