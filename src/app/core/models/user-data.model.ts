// Seam placeholder: the owner of the session services completes these records.
export interface UserRecord {
  id: number;
  name?: string;
  surname?: string;
  email?: string;
  roles?: string[];
  active_business_role?: string | null;
  is_owner?: boolean;
  onboarding_step?: string | null;
  [key: string]: unknown;
}

export interface BusinessRecord {
  id: number;
  name?: string;
  is_active?: boolean;
  user_roles?: string[];
  effective_active_role?: string | null;
  [key: string]: unknown;
}

export interface UserData {
  success?: boolean;
  message?: string;
  data: { user: UserRecord; businesses: BusinessRecord[]; [key: string]: unknown };
  lastUpdated?: number;
}
