import { z } from 'zod';
import { nonEmptyText } from '../../core/text';

const AgencyMembershipSchema = z.looseObject({
  name: z.string(),
  commissionPercent: z.number().finite(),
  // "platform" or "creator" so far; other models read as the creator's share.
  commissionModel: z.string(),
  joinedAt: z.string(),
});

const AgencyRequestSchema = z.looseObject({
  // Without an id no action could name the request, so it is not offered at all.
  id: nonEmptyText,
  agency: z.looseObject({ name: z.string() }),
  createdAt: z.string(),
});

/** The creator's agency standing: the answer of GET /creators/me/agency and of every agency action. */
export const AgencyViewSchema = z.looseObject({
  shortId: z.string(),
  agency: AgencyMembershipSchema.nullable(),
  pendingRequests: z.array(z.unknown()).transform((rows) =>
    rows.flatMap((row) => {
      const parsed = AgencyRequestSchema.safeParse(row);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
});

export type AgencyMembership = z.output<typeof AgencyMembershipSchema>;
export type AgencyRequest = z.output<typeof AgencyRequestSchema>;
export type AgencyView = z.output<typeof AgencyViewSchema>;

/** The payload of "agency.request" as read; both fields may be missing. */
export type AgencyRequestEvent = { requestId?: string; agency?: { name?: string } };

export type AgencyAction = 'join' | 'leave' | 'accept' | 'decline';
export type AgencyOperation = 'load' | AgencyAction;
