/*
 * Turns session, account, sign-up and subscription actions into typed requests under /auth. A
 * method with a required argument first hands it to requireParam, along with the argument's name
 * and its own, and then passes a description of the request to the inherited json method, which
 * gives back the answer as an Observable. The class keeps no state of its own: a token or role in
 * an answer goes to the caller, who has to act on it. The trailing options go through untouched.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer } from './models/api-answer.model';
import type {
  ActivateSubscriptionRequest,
  ActiveRoleAnswerData,
  BillingDetails,
  ChangePasswordRequest,
  ForgotPasswordRequest,
  LoginAnswerData,
  LoginRequest,
  LogoutRequest,
  NotificationsSilencedRequest,
  OrderConfirmationPreferenceRequest,
  OtpRequest,
  PosPinAnswerData,
  Promotion,
  RegisterBusinessRequest,
  RegisterManagerRequest,
  ResendManagerOtpRequest,
  ResetPasswordRequest,
  RevokeAllSessionsRequest,
  SepaMandateAnswerData,
  SetActiveBusinessRoleRequest,
  SetManagerRegistrationReasonsRequest,
  SetPosPinRequest,
  SetSubscriptionPlanRequest,
  SubscriptionPlanAnswerData,
  TicketDisplayNameRequest,
  UserDataAnswerData,
  ValidateManagerOtpRequest,
  ValidatePromotionCodeRequest,
} from './models/auth.models';

export type { RequestOptions } from './internal/request-builder';

/** Session, account, sign-up and subscription operations. */
@Injectable({ providedIn: 'root' })
export class BusinessAuthService extends ApiService {
  /**
   * Marked open, as are the two password recovery calls and the promotion code check; the other
   * requests here leave the flag out. Keep it when changing the request, since the base class
   * receives it as part of the description.
   */
  loginBusiness(
    loginBusinessRequest: LoginRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<LoginAnswerData>> {
    requireParam(loginBusinessRequest, 'loginBusinessRequest', 'loginBusiness');
    return this.json('POST', {
      path: '/auth/login',
      body: loginBusinessRequest,
      open: true,
      options,
    });
  }

  /**
   * First half of password recovery, with resetPassword as the second. The answer type carries no
   * specific data, so a caller learns just the outcome.
   */
  forgotPassword(
    forgotPasswordRequest: ForgotPasswordRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(forgotPasswordRequest, 'forgotPasswordRequest', 'forgotPassword');
    return this.json('POST', {
      path: '/auth/forgot-password',
      body: forgotPasswordRequest,
      open: true,
      options,
    });
  }

  /**
   * Sets a new password through the open recovery route. changePassword is the counterpart without
   * the open flag, and has its own path and request type.
   */
  resetPassword(
    resetPasswordRequest: ResetPasswordRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(resetPasswordRequest, 'resetPasswordRequest', 'resetPassword');
    return this.json('POST', {
      path: '/auth/reset-password',
      body: resetPasswordRequest,
      open: true,
      options,
    });
  }

  /**
   * Reads the account data. validateManagerOtp answers with the same type plus a token, so code
   * that handles one result can largely handle the other.
   */
  getUserData(options: RequestOptions = {}): Observable<ApiAnswer<UserDataAnswerData>> {
    return this.json('GET', { path: '/auth/user-data', options });
  }

  /**
   * Uses PUT to replace the active role and answers with role data of its own type, not with the
   * full user data that getUserData gives.
   */
  setActiveBusinessRole(
    setActiveBusinessRoleRequest: SetActiveBusinessRoleRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ActiveRoleAnswerData>> {
    requireParam(
      setActiveBusinessRoleRequest,
      'setActiveBusinessRoleRequest',
      'setActiveBusinessRole',
    );
    return this.json('PUT', {
      path: '/auth/active-role',
      body: setActiveBusinessRoleRequest,
      options,
    });
  }

  /**
   * The body defaults to an empty object, so a plain logout needs no argument and there is no
   * requireParam check. To pass options alone, give undefined first: logoutBusinessUser(undefined,
   * options). An options object in first place would be sent as the body.
   */
  logoutBusinessUser(
    logoutRequest: LogoutRequest = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    return this.json('POST', { path: '/auth/logout', body: logoutRequest, options });
  }

  /**
   * Begins the manager sign-up calls. Its answer has no typed data; the token appears in the
   * answer of validateManagerOtp, and resendManagerOtp requests another code in between.
   */
  registerManager(
    registerManagerRequest: RegisterManagerRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(registerManagerRequest, 'registerManagerRequest', 'registerManager');
    return this.json('POST', {
      path: '/auth/register-manager',
      body: registerManagerRequest,
      options,
    });
  }

  /**
   * The answer joins the user data with a required token string, so one response holds both the
   * account and its credential. Storing the token is left to the caller.
   */
  validateManagerOtp(
    validateManagerOtpRequest: ValidateManagerOtpRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<UserDataAnswerData & { token: string }>> {
    requireParam(validateManagerOtpRequest, 'validateManagerOtpRequest', 'validateManagerOtp');
    return this.json('POST', {
      path: '/auth/validate-manager-otp',
      body: validateManagerOtpRequest,
      options,
    });
  }

  resendManagerOtp(
    resendManagerOtpRequest: ResendManagerOtpRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(resendManagerOtpRequest, 'resendManagerOtpRequest', 'resendManagerOtp');
    return this.json('POST', {
      path: '/auth/resend-manager-otp',
      body: resendManagerOtpRequest,
      options,
    });
  }

  /**
   * Registers the business through a separate request from registerManager; the two have different
   * paths and body types and neither calls the other.
   */
  registerBusiness(
    registerBusinessRequest: RegisterBusinessRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(registerBusinessRequest, 'registerBusinessRequest', 'registerBusiness');
    return this.json('POST', {
      path: '/auth/register-business',
      body: registerBusinessRequest,
      options,
    });
  }

  /**
   * Sends the chosen reasons; getRegistrationReasons reads the list of strings on offer from a
   * different path.
   */
  setManagerRegistrationReasons(
    setManagerRegistrationReasonsRequest: SetManagerRegistrationReasonsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      setManagerRegistrationReasonsRequest,
      'setManagerRegistrationReasonsRequest',
      'setManagerRegistrationReasons',
    );
    return this.json('POST', {
      path: '/auth/set-manager-registration-reasons',
      body: setManagerRegistrationReasonsRequest,
      options,
    });
  }

  getRegistrationReasons(options: RequestOptions = {}): Observable<ApiAnswer<string[]>> {
    return this.json('GET', { path: '/auth/registration-reasons', options });
  }

  /**
   * The data can be null as well as a Promotion, so a caller has to check it before reading
   * fields, even on an answer that arrived normally. The request is open, unlike the subscription
   * calls that follow.
   */
  validatePromotionCode(
    validatePromotionCodeRequest: ValidatePromotionCodeRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<Promotion | null>> {
    requireParam(
      validatePromotionCodeRequest,
      'validatePromotionCodeRequest',
      'validatePromotionCode',
    );
    return this.json('POST', {
      path: '/auth/validate-promotion-code',
      body: validatePromotionCodeRequest,
      open: true,
      options,
    });
  }

  /**
   * Shares its path with getSubscriptionPlan and differs by verb: POST stores the choice, GET
   * reads it. A change of path must be made in both.
   */
  setSubscriptionPlan(
    setSubscriptionPlanRequest: SetSubscriptionPlanRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(setSubscriptionPlanRequest, 'setSubscriptionPlanRequest', 'setSubscriptionPlan');
    return this.json('POST', {
      path: '/auth/subscription-plan',
      body: setSubscriptionPlanRequest,
      options,
    });
  }

  getSubscriptionPlan(
    options: RequestOptions = {},
  ): Observable<ApiAnswer<SubscriptionPlanAnswerData>> {
    return this.json('GET', { path: '/auth/subscription-plan', options });
  }

  /**
   * A POST without a body: there is nothing to check, and the useful part is the mandate data in
   * the answer.
   */
  createSepaMandate(options: RequestOptions = {}): Observable<ApiAnswer<SepaMandateAnswerData>> {
    return this.json('POST', { path: '/auth/sepa-mandate', options });
  }

  /**
   * Posts to /auth/subscription, apart from the /auth/subscription-plan path that stores the plan,
   * so choosing a plan and activating it stay two calls.
   */
  activateSubscription(
    activateSubscriptionRequest: ActivateSubscriptionRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      activateSubscriptionRequest,
      'activateSubscriptionRequest',
      'activateSubscription',
    );
    return this.json('POST', {
      path: '/auth/subscription',
      body: activateSubscriptionRequest,
      options,
    });
  }

  /**
   * Sends no body and has no typed data in its answer. The code itself is not returned here;
   * operations such as businessDeleteAccount take it in an OtpRequest.
   */
  request2fa(options: RequestOptions = {}): Observable<ApiAnswer> {
    return this.json('POST', { path: '/auth/request-2fa', options });
  }

  changePassword(
    changePasswordRequest: ChangePasswordRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(changePasswordRequest, 'changePasswordRequest', 'changePassword');
    return this.json('POST', {
      path: '/auth/change-password',
      body: changePasswordRequest,
      options,
    });
  }

  /**
   * Takes a required body, unlike logoutBusinessUser, whose body may be omitted.
   */
  revokeAllBusinessSessions(
    revokeAllBusinessSessionsRequest: RevokeAllSessionsRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      revokeAllBusinessSessionsRequest,
      'revokeAllBusinessSessionsRequest',
      'revokeAllBusinessSessions',
    );
    return this.json('POST', {
      path: '/auth/revoke-all-sessions',
      body: revokeAllBusinessSessionsRequest,
      options,
    });
  }

  /**
   * A DELETE that carries a body, since the one-time code has to travel with it. Moving to a
   * helper that drops bodies on DELETE would lose the code.
   */
  businessDeleteAccount(
    businessDeleteAccountRequest: OtpRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      businessDeleteAccountRequest,
      'businessDeleteAccountRequest',
      'businessDeleteAccount',
    );
    return this.json('DELETE', {
      path: '/auth/account',
      body: businessDeleteAccountRequest,
      options,
    });
  }

  /**
   * The path speaks of notification preferences in general, while the request type covers
   * silencing.
   */
  setNotificationsSilenced(
    setNotificationsSilencedRequest: NotificationsSilencedRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      setNotificationsSilencedRequest,
      'setNotificationsSilencedRequest',
      'setNotificationsSilenced',
    );
    return this.json('PUT', {
      path: '/auth/notification-preferences',
      body: setNotificationsSilencedRequest,
      options,
    });
  }

  setOrderConfirmationPreference(
    setOrderConfirmationPreferenceRequest: OrderConfirmationPreferenceRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      setOrderConfirmationPreferenceRequest,
      'setOrderConfirmationPreferenceRequest',
      'setOrderConfirmationPreference',
    );
    return this.json('PUT', {
      path: '/auth/order-confirmation-preference',
      body: setOrderConfirmationPreferenceRequest,
      options,
    });
  }

  /**
   * Unlike the preference setters above, this one has typed data in its answer, so callers can use
   * the result without reading the account again.
   */
  setPosPin(
    setPosPinRequest: SetPosPinRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<PosPinAnswerData>> {
    requireParam(setPosPinRequest, 'setPosPinRequest', 'setPosPin');
    return this.json('PUT', { path: '/auth/pos-pin', body: setPosPinRequest, options });
  }

  /**
   * The answer repeats the display name under the server's snake_case key. It may be null, so a
   * caller showing it needs a fallback.
   */
  setTicketDisplayName(
    setTicketDisplayNameRequest: TicketDisplayNameRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ ticket_display_name: string | null }>> {
    requireParam(
      setTicketDisplayNameRequest,
      'setTicketDisplayNameRequest',
      'setTicketDisplayName',
    );
    return this.json('PUT', {
      path: '/auth/ticket-display-name',
      body: setTicketDisplayNameRequest,
      options,
    });
  }

  /**
   * Takes the BillingDetails model itself as the body, with no request wrapper, so a field added
   * to that model becomes part of what callers can send here.
   */
  setBillingDetails(
    setBillingDetailsRequest: BillingDetails,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(setBillingDetailsRequest, 'setBillingDetailsRequest', 'setBillingDetails');
    return this.json('POST', {
      path: '/auth/set-billing-details',
      body: setBillingDetailsRequest,
      options,
    });
  }
}
