import { defineRecord, field, type Field } from '@/core/models';

/** The user's place in the referral scheme; every field may be absent. */
const ReferralStats = defineRecord('ReferralStats', {
  referralCode: field.text,
  countInvitees: field.int,
  profit: field.decimal,
});
type ReferralStats = ReturnType<typeof ReferralStats.fromJson>;

// Written back only when the answer had one.
const statsField: Field<ReferralStats | null> = {
  ...field.record(ReferralStats),
  write: (v) => (v === null ? undefined : ReferralStats.toJson(v)),
};

/** The answer of "users/invites". */
export const InvitesResponse = defineRecord('InvitesResponse', {
  baseDTO: statsField,
  message: field.text,
});
export type InvitesResponse = ReturnType<typeof InvitesResponse.fromJson>;
