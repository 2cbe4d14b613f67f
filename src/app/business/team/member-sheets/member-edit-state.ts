/** What the edit sheet holds: the fields as typed, and their values as the sheet opened. */
export interface MemberEditState {
  name: string;
  surname: string;
  email: string;
  phonePrefix: string;
  phoneNumber: string;
  roles: readonly string[];
  changePassword: boolean;
  password: string;
  confirmPassword: string;
}
