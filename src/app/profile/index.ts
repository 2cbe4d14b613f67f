// What other folders may use of profile.
export { REFRESH_USER_DATA_FLAG_KEY } from './account/refresh-user-data-flag';
