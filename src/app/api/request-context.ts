import { HttpContextToken } from '@angular/common/http';

/** Marks an operation that is sent without a bearer token (sign-in, password reset...). */
export const OPEN_REQUEST = new HttpContextToken<boolean>(() => false);
