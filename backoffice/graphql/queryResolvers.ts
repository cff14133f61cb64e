// Root query fields. Every read is limited to the caller's company; "my" searches to the
// appointments the caller is assigned to.
import { findCompany, findCompanyUser } from '../db/companyUsers';
import {
  type AppointmentStatusValue,
  findAppointment,
  searchAssignedAppointments,
  searchRecentlyClosedAppointments,
} from '../db/appointments';
import { type JobStatusValue, searchJobs } from '../db/jobs';
import { getVersionPolicy, type PolicyPlatform } from '../db/versionPolicy';
import { checkDaysBefore, checkPage } from './inputChecks';
import {
  type AppointmentModel,
  type CompanyModel,
  type JobModel,
  type UserModel,
  toAppointmentModel,
  toCompanyModel,
  toJobModel,
  toUserModel,
} from './models';
import { Rejection } from './Rejection';
import type { QueryResolvers } from './generated/resolverTypes';
import type { RequestContext, ResolverDependencies } from './resolverContext';
import { versionStatus, type VersionStatusValue } from './versionStatus';

/**
 * 86,400,000 ms. Days are counted as fixed spans back from the present moment, not as calendar
 * days, so changes to summer time play no part.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The schema only ensures that these are numbers; their range is checked by checkPage, which has
 * to run before they reach a search.
 */
interface PageArgs {
  readonly offset: number;
  readonly amount: number;
}

/**
 * totalHits counts every match, not the page: the last page of 120 appointments holds 20 and still
 * says 120.
 */
interface AppointmentSearchModel {
  readonly totalHits: number;
  readonly appointments: AppointmentModel[];
}

interface JobSearchModel {
  readonly totalHits: number;
  readonly jobs: JobModel[];
}

export function createQueryResolvers({ db, now }: ResolverDependencies) {
  return {
    user: (_: unknown, _args: unknown, { viewer }: RequestContext): UserModel => {
      const user = findCompanyUser(db, viewer.companyId, viewer.userId);
      // The viewer comes from the request, not from an argument, so a missing row means the
      // caller's account is gone or does not fit the company. That is answered as a sign-in
      // problem, not as NOT_FOUND.
      if (user === undefined) throw new Rejection('The signed-in user is unknown', 'UNAUTHENTICATED');
      return toUserModel(user);
    },

    company: (_: unknown, _args: unknown, { viewer }: RequestContext): CompanyModel => {
      const company = findCompany(db, viewer.companyId);
      if (company === undefined) throw new Rejection('The signed-in user has no company', 'UNAUTHENTICATED');
      return toCompanyModel(company);
    },

    searchMyAppointments: (
      _: unknown,
      args: PageArgs & { status?: AppointmentStatusValue[] | null },
      { viewer }: RequestContext,
    ): AppointmentSearchModel => {
      checkPage(args.offset, args.amount);
      // An absent status becomes null, which applies no filter. An empty list is passed on as it
      // is and matches nothing.
      const page = searchAssignedAppointments(db, {
        companyId: viewer.companyId,
        userId: viewer.userId,
        statuses: args.status ?? null,
        offset: args.offset,
        amount: args.amount,
      });
      return {
        totalHits: page.totalHits,
        appointments: page.items.map((row) => toAppointmentModel(row, 'AppointmentV2')),
      };
    },

    searchMyRecentClosedAppointments: (
      _: unknown,
      args: PageArgs & { daysBefore: number },
      { viewer }: RequestContext,
    ): AppointmentSearchModel => {
      checkPage(args.offset, args.amount);
      checkDaysBefore(args.daysBefore);
      // With the clock at 2026-06-15T10:00:00.000Z and daysBefore 60, closedSince is
      // 2026-04-16T10:00:00.000Z. It has the same text format as the closing stamps the mutations
      // write.
      const page = searchRecentlyClosedAppointments(db, {
        companyId: viewer.companyId,
        userId: viewer.userId,
        closedSince: new Date(now().getTime() - args.daysBefore * DAY_MS).toISOString(),
        offset: args.offset,
        amount: args.amount,
      });
      return {
        totalHits: page.totalHits,
        appointments: page.items.map((row) => toAppointmentModel(row, 'AppointmentV2')),
      };
    },

    searchJobsV2: (
      _: unknown,
      args: PageArgs & { status?: JobStatusValue[] | null },
      { viewer }: RequestContext,
    ): JobSearchModel => {
      checkPage(args.offset, args.amount);
      // No userId is passed here, unlike in the appointment searches: jobs are found for the whole
      // company, assigned to the caller or not.
      const page = searchJobs(db, {
        companyId: viewer.companyId,
        statuses: args.status ?? null,
        offset: args.offset,
        amount: args.amount,
      });
      // map also passes the index as second argument, so toJobModel must not gain an optional
      // second parameter without a wrapper here.
      return { totalHits: page.totalHits, jobs: page.items.map(toJobModel) };
    },

    appointmentV2: (_: unknown, args: { id: string }, { viewer }: RequestContext): AppointmentModel | null => {
      const row = findAppointment(db, viewer.companyId, args.id);
      // An appointment of another company is not found either, so it gives null just like an
      // unknown id.
      return row === undefined ? null : toAppointmentModel(row, 'AppointmentV2');
    },

    version: (
      _: unknown,
      args: { platform: PolicyPlatform; versionNumber: string },
    ): { latestKnownVersion: string; oldestSupportedVersion: string; status: VersionStatusValue } => {
      // Without a policy the caller's own version is reported as the latest: 1.0.0 gives latest
      // 1.0.0, oldest supported 0.0.0 and UP_TO_DATE.
      const policy = getVersionPolicy(db, args.platform);
      return {
        latestKnownVersion: policy?.latest ?? args.versionNumber,
        oldestSupportedVersion: policy?.oldestSupported ?? '0.0.0',
        status: versionStatus(args.versionNumber, policy),
      };
    },
  } satisfies QueryResolvers;
}
