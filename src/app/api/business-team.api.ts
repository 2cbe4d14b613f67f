import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id } from './models/api-answer.model';
import type { OtpRequest } from './models/auth.models';
import type {
  CreateTeamMemberRequest,
  SetTeamMemberActiveRoleRequest,
  SupportAccount,
  SupportAccountVisibilityRequest,
  TeamMembersAnswer,
  UpdateTeamMemberRequest,
} from './models/team.models';

/** The business's staff accounts. */
@Injectable({ providedIn: 'root' })
export class BusinessTeamApi extends ApiService {
  getTeamMembers(business: Id, options: RequestOptions = {}): Observable<TeamMembersAnswer> {
    requireParam(business, 'business', 'getTeamMembers');
    return this.json('GET', { path: '/team/members/{business}', ids: { business }, options });
  }

  createTeamMember(
    createTeamMemberRequest: CreateTeamMemberRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(createTeamMemberRequest, 'createTeamMemberRequest', 'createTeamMember');
    return this.json('POST', { path: '/team/members', body: createTeamMemberRequest, options });
  }

  updateTeamMember(
    member: Id,
    updateTeamMemberRequest: UpdateTeamMemberRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(member, 'member', 'updateTeamMember');
    requireParam(updateTeamMemberRequest, 'updateTeamMemberRequest', 'updateTeamMember');
    return this.json('PUT', {
      path: '/team/members/{member}',
      ids: { member },
      body: updateTeamMemberRequest,
      options,
    });
  }

  setTeamMemberActiveRole(
    member: Id,
    setTeamMemberActiveRoleRequest: SetTeamMemberActiveRoleRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ active_business_role?: string | null }>> {
    requireParam(member, 'member', 'setTeamMemberActiveRole');
    requireParam(
      setTeamMemberActiveRoleRequest,
      'setTeamMemberActiveRoleRequest',
      'setTeamMemberActiveRole',
    );
    return this.json('PUT', {
      path: '/team/members/{member}/active-role',
      ids: { member },
      body: setTeamMemberActiveRoleRequest,
      options,
    });
  }

  deleteTeamMember(
    business: Id,
    member: Id,
    deleteTeamMemberRequest: OtpRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    return this.#memberChange(
      'DELETE',
      '',
      business,
      member,
      deleteTeamMemberRequest,
      'deleteTeamMember',
      options,
    );
  }

  deactivateTeamMember(
    business: Id,
    member: Id,
    deactivateTeamMemberRequest: OtpRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    return this.#memberChange(
      'PUT',
      '/deactivate',
      business,
      member,
      deactivateTeamMemberRequest,
      'deactivateTeamMember',
      options,
    );
  }

  reactivateTeamMember(
    business: Id,
    member: Id,
    reactivateTeamMemberRequest: OtpRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    return this.#memberChange(
      'PUT',
      '/reactivate',
      business,
      member,
      reactivateTeamMemberRequest,
      'reactivateTeamMember',
      options,
    );
  }

  resetTeamMemberPosPin(
    business: Id,
    member: Id,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(business, 'business', 'resetTeamMemberPosPin');
    requireParam(member, 'member', 'resetTeamMemberPosPin');
    return this.json('DELETE', {
      path: '/team/members/{business}/{member}/pos-pin',
      ids: { business, member },
      options,
    });
  }

  setSupportAccountVisibility(
    business: Id,
    setSupportAccountVisibilityRequest: SupportAccountVisibilityRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<SupportAccount>> {
    requireParam(business, 'business', 'setSupportAccountVisibility');
    requireParam(
      setSupportAccountVisibilityRequest,
      'setSupportAccountVisibilityRequest',
      'setSupportAccountVisibility',
    );
    return this.json('PUT', {
      path: '/team/support-account/{business}',
      ids: { business },
      body: setSupportAccountVisibilityRequest,
      options,
    });
  }

  #memberChange(
    verb: 'PUT' | 'DELETE',
    suffix: string,
    business: Id,
    member: Id,
    body: OtpRequest,
    operation: string,
    options: RequestOptions,
  ): Observable<ApiAnswer> {
    requireParam(business, 'business', operation);
    requireParam(member, 'member', operation);
    requireParam(body, `${operation}Request`, operation);
    return this.json(verb, {
      path: `/team/members/{business}/{member}${suffix}`,
      ids: { business, member },
      body,
      options,
    });
  }
}
