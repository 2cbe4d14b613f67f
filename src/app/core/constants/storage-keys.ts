/** Local-storage keys of the core services. */
export const AUTH_TOKEN_KEY = 'business_auth_token';
export const USER_DATA_KEY = 'tovalia_user_data';
export const SELECTED_BUSINESS_KEY = 'tovalia_selected_business';
export const ENVIRONMENT_KEY = 'tovalia_environment';

/**
 * Keys of other areas that sign-out removes as well, so nothing of one session survives even
 * before the owning screen has registered its own cleanup.
 */
export const REGISTRATION_CHECKPOINT_KEY = 'tovalia_registration_checkpoint';
export const COMMAND_CART_KEY = 'tovalia_command_cart';
