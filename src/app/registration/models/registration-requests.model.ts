// The sign-up's server records are the API client's request types.
export type {
  RegisterBusinessRequest,
  RegisterManagerRequest,
  SetManagerRegistrationReasonsRequest,
} from '../../api/models/auth.models';
